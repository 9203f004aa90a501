// Phones: the keyboard controller tracks the keyboard frame by frame, on both platforms alike.
export { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';
