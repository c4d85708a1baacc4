// The keyboard is drawn over the screens, which are never resized for it: a screen that must keep
// a field in view above it scrolls itself (FormScroll).
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
