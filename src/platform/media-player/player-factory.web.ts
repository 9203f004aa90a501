import { deferredPlayerFactory } from './deferred-player';
import { HAS_LOCK_SCREEN } from './lock-screen';
import type { MediaPlayerFactory } from './types';

// In a browser the audio library arrives when the radio is first played, so the sign-in screen's
// start neither fetches nor runs it.
export const createPlayerFactory = (): MediaPlayerFactory =>
  deferredPlayerFactory(() =>
    import('./expo-audio-player').then(({ createExpoAudioFactory }) =>
      createExpoAudioFactory({ lockScreen: HAS_LOCK_SCREEN }),
    ),
  );
