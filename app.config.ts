import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings are read here and by the bundler's EXPO_PUBLIC_* inlining; nothing else reads the environment.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Pemma's Brightquill Academy",
  slug: 'brightquill-academy',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'brightquill',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'academy.brightquill.app',
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  android: {
    package: 'academy.brightquill.app',
    adaptiveIcon: {
      backgroundColor: '#1e2e7a',
      foregroundImage: './assets/images/android-icon-foreground.png',
      backgroundImage: './assets/images/android-icon-background.png',
      monochromeImage: './assets/images/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // Routes load with the app. Async routes were measured on the web: they cut the up-front JS by 3%,
    // and the chunks the first screen then waits for delay the sign-in screen's first paint by about
    // a third (median 920 ms against 660 ms at 1× CPU, over seven interleaved cold starts). Instead the
    // web's sign-in screen is in the first file and every screen behind sign-in in one other file
    // (src/shell/signed-in-screen.web.tsx); native builds are one bundle.
    'expo-router',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        resizeMode: 'contain',
        backgroundColor: '#f8f9fc',
        dark: { backgroundColor: '#0a1024' },
      },
    ],
    'expo-font',
    'expo-secure-store',
    [
      'expo-audio',
      { enableBackgroundPlayback: true, recordAudioAndroid: false, microphonePermission: false },
    ],
    ['expo-notifications', { color: '#f59840' }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    apiDomain: process.env.EXPO_PUBLIC_API_DOMAIN,
    radioStreamUrl: process.env.EXPO_PUBLIC_RADIO_STREAM_URL,
    eas: { projectId: process.env.EAS_PROJECT_ID },
  },
});
