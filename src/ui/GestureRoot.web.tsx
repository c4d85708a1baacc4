// The web build draws no gesture-handler gesture at start: a plain view keeps gesture-handler
// and hammerjs out of the first bundle. Screens that use gestures load them themselves.
export { View as GestureRoot } from 'react-native';
