// The one place the direct team takes its keyboard-aware scroll view from.
export { ScrollView as KeyboardAwareScroll } from 'react-native';
