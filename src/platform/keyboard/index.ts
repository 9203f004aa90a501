// Phones: React Native's own avoiding view, which follows the keyboard's show and hide events. A
// library that tracks the keyboard frame by frame would bring an animation runtime (the largest part
// of a phone bundle) for two screens that only need their field kept above the keyboard.
export { KeyboardAvoidingView } from 'react-native';
