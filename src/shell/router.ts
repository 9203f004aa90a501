// What the app uses of expo-router, each from its own module. The router's index also loads what the
// app never draws (the experimental stack with its native views, the standard-navigation kit, the
// router's own error boundary): tens of KiB of each phone bundle, and in a browser modules run before
// the first screen. In the app's files `expo-router` means this module to the bundler
// (metro.config.js) and to the tests (jest.config.js). `router.test.ts` fails on a name imported from
// `expo-router` that is missing here, which in a build would be undefined.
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
export { useTheme } from 'expo-router/build/react-navigation/core/theming/useTheme';
export { Tabs } from 'expo-router/build/layouts/Tabs';
export { Stack } from 'expo-router/build/stack';
export { Link } from 'expo-router/build/link/Link';
