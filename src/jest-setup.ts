import { setAuthTokenGetter, setBaseUrl } from '@/api/custom-fetch';
import { buildSettingsSlot } from '@/platform/build-settings';
import { FakeBuildSettings, installFakePlatform } from '@/platform/testing';
import { getActiveToken, setActiveToken } from '@/session/active-token';
import { TEST_ORIGIN } from '@/testing/origin';

// The API origin is resolved once, when the api module first loads: it is set here, before the test
// file imports anything, and the transport is wired as the app's start-up wires it.
buildSettingsSlot.use(new FakeBuildSettings({ apiUrl: TEST_ORIGIN }));
setBaseUrl(TEST_ORIGIN);
setAuthTokenGetter(getActiveToken);
beforeEach(() => setActiveToken(null));

// expo-audio and expo-video crash on import in jest; the media adapter is reached through its fake in tests.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

// AsyncStorage throws on import without its native module; the app reaches it only through the kv-store fake.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Importing expo-notifications in jest warns that push needs a development build; tests use the push fake.
// The device adapter reaches the library through its own list of the calls it makes.
jest.mock('@/platform/push/library', () => ({
  AndroidImportance: { DEFAULT: 3 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  getExpoPushTokenAsync: jest.fn(async () => {
    throw new Error('No push service in tests');
  }),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// Every app test starts on fresh fakes: no test reaches a device module.
beforeEach(() => {
  installFakePlatform();
});

// FlashList measures its views, which jest cannot lay out: a phone-sized list of 100-unit rows.
// (The library's own jestSetup swaps in a component this version no longer exports.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));
