// The root of gesture handling: native screens need it for the carousel and sheets.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
