// Browsers: no native gesture system to host, so a plain view keeps the library out of the web build.
export { View as GestureRoot } from 'react-native';
