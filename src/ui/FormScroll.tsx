// A long form's scroll view: the focused field is scrolled into view above the keyboard, when the
// keyboard opens and as the focus moves on.
export { KeyboardAwareScrollView as FormScroll } from 'react-native-keyboard-controller';
