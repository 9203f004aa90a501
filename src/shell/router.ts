// What the app uses of expo-router, each from its own module. The router's index also loads what the
// app never draws (the experimental stack with its native views, the standard-navigation kit, the
// error boundary the app replaces with its own), about 40 KB of a phone bundle. `expo-router` in the
// app's files means this module to the phone bundler, the tests and the type checker (metro.config.js,
// jest.config.js, tsconfig.json), so a name the app starts to use fails the type check until it is
// added here; the web keeps the index, whose start order is tuned (see the README).
export { Slot } from 'expo-router/build/views/Navigator';
export {
  useLocalSearchParams,
  useNavigationContainerRef,
  useRouter,
  useSegments,
} from 'expo-router/build/hooks';
export { router } from 'expo-router/build/imperative-api';
export { useNavigation } from 'expo-router/build/useNavigation';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { DarkTheme } from 'expo-router/build/react-navigation/native/theming/DarkTheme';
export { DefaultTheme } from 'expo-router/build/react-navigation/native/theming/DefaultTheme';
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { Tabs } from 'expo-router/build/layouts/Tabs';
export { Stack } from 'expo-router/build/stack';
export { Link } from 'expo-router/build/link/Link';
export type { Href } from 'expo-router/build/types';
