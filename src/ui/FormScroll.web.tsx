// The browser scrolls the focused field into view itself.
export { ScrollView as FormScroll } from 'react-native';
