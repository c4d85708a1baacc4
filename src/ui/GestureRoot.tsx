// The root of gesture handling: native screens need it for the outlet sheet.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
