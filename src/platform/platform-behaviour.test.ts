/*
 * Checks the push, haptics, media-player and announcer adapters against one table of expected
 * platform differences. The first block takes the table row for the running Platform.OS and drives
 * the adapters imported by folder name; the second loads the web modules by explicit path and
 * compares them with the web row. Expected results come from calls recorded on spies or a fake
 * player, or from the push request body. Slots are reset before each test of the first block, and
 * spies are restored after every test.
 */
import * as ExpoHaptics from 'expo-haptics';
import { createAudioPlayer } from 'expo-audio';
import { AccessibilityInfo, Platform } from 'react-native';

import { buildPushRegistrationRequest } from '@/api/push-requests';

import { announcer, announcerSlot } from './announcer';
import { haptics, hapticsSlot } from './haptics';
import { mediaPlayer, mediaPlayerSlot } from './media-player';
import { push, pushSlot } from './push';

// What each platform the app ships to does differently; each project checks its own row, and the
// web's files (plain modules) are checked in both.
const PLATFORMS = {
  // Only VoiceOver lacks live regions, so only iOS announces; elsewhere the live region speaks.
  ios: { pushPlatform: 'ios', lockScreen: true, haptic: true, announces: true },
  android: { pushPlatform: 'android', lockScreen: true, haptic: true, announces: false },
  web: { pushPlatform: 'web', lockScreen: false, haptic: false, announces: false },
} as const;

/**
 * The cast leaves out "web", so this suite has to run where Platform.OS is "ios" or "android"; the
 * value is read once, at module load.
 */
const here = PLATFORMS[Platform.OS as 'ios' | 'android'];

afterEach(() => jest.restoreAllMocks());

/**
 * Holds everything but the platform fixed, so a differing result comes from the platform alone.
 * The optional chaining turns a refused request into undefined.
 */
const registrationBody = (platform: string) =>
  buildPushRegistrationRequest('https://academy.example', 'ExponentPushToken[device]', platform, 'session')
    ?.body;

describe(`on ${Platform.OS}`, () => {
  beforeEach(() => {
    for (const slot of [pushSlot, hapticsSlot, mediaPlayerSlot, announcerSlot]) slot.reset();
  });

  it(`registers this device for push as "${here.pushPlatform}"`, () => {
    expect(push.platform).toBe(here.pushPlatform);
    expect(JSON.parse(registrationBody(push.platform)!)).toEqual({
      token: 'ExponentPushToken[device]',
      platform: here.pushPlatform,
    });
  });

  it('hands the live stream to the lock screen and media controls', () => {
    // Creating an expo-audio player subscribes to its status updates, so the fake needs
    // addListener as well as the method under test.
    const native = { setActiveForLockScreen: jest.fn(), addListener: () => ({ remove() {} }) };
    // jest.mocked only changes the type: createAudioPlayer must already be a mock here. The fake
    // is used up by the create call that follows.
    jest.mocked(createAudioPlayer).mockReturnValueOnce(native as never);
    mediaPlayer.create('https://radio.example/stream').setNowPlaying({
      title: 'Morning Show',
      artist: 'Brightquill Radio',
      artworkUrl: 'https://academy.example/api/branding/artwork.jpg',
    });
    expect(native.setActiveForLockScreen).toHaveBeenCalledTimes(here.lockScreen ? 1 : 0);
    expect(native.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      {
        title: 'Morning Show',
        artist: 'Brightquill Radio',
        artworkUrl: 'https://academy.example/api/branding/artwork.jpg',
      },
      { isLiveStream: true },
    );
  });

  it('gives haptic feedback through the device', async () => {
    const impact = jest.spyOn(ExpoHaptics, 'impactAsync').mockResolvedValue();
    await haptics.impact('medium');
    expect(impact).toHaveBeenCalledTimes(here.haptic ? 1 : 0);
    expect(impact).toHaveBeenCalledWith(ExpoHaptics.ImpactFeedbackStyle.Medium);
  });

  it(
    here.announces ? 'asks the screen reader to say a new message' : 'leaves new messages to live regions',
    () => {
      // React Native's own stand-in for the module keeps its calls between tests.
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
      announcer.announce('Quiz score: 50%');
      // Comparing the whole call list also catches a repeated announcement: iOS expects exactly
      // one call with one argument, Android an empty list.
      expect(announce.mock.calls).toEqual(here.announces ? [['Quiz score: 50%']] : []);
    },
  );
});

describe('in the browser', () => {
  const web = PLATFORMS.web;

  it('registers nothing: the web adapter names "web", which the request builder refuses', () => {
    // The full file name bypasses platform resolution, which on a phone project would pick
    // index.native.ts for "./push".
    const { push: webPush } = jest.requireActual('./push/index.ts') as typeof import('./push');
    expect(webPush.platform).toBe(web.pushPlatform);
    expect(registrationBody(webPush.platform)).toBeUndefined();
  });

  it('shows no lock-screen controls and gives no haptic feedback', async () => {
    const { HAS_LOCK_SCREEN } = jest.requireActual('./media-player/lock-screen.web.ts');
    expect(HAS_LOCK_SCREEN).toBe(web.lockScreen);
    // The spy is on the native library, so a web adapter that reached for it would be caught.
    const impact = jest.spyOn(ExpoHaptics, 'impactAsync').mockResolvedValue();
    const { haptics: webHaptics } = jest.requireActual(
      './haptics/index.web.ts',
    ) as typeof import('./haptics');
    await webHaptics.impact('medium');
    expect(impact).not.toHaveBeenCalled();
  });

  it('leaves new messages to aria-live regions', () => {
    // React Native's own stand-in for the module keeps its calls between tests.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const { announcer: webAnnouncer } = jest.requireActual(
      './announcer/index.web.ts',
    ) as typeof import('./announcer');
    webAnnouncer.announce('Quiz score: 50%');
    expect(announce.mock.calls.length).toBe(web.announces ? 1 : 0);
  });
});
