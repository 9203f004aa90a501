import { swappable } from '../swappable';
import { createExpoAudioFactory } from './expo-audio-player';
import { HAS_LOCK_SCREEN } from './lock-screen';
import type { MediaPlayerFactory } from './types';

export type {
  MediaPlayer,
  MediaPlayerFactory,
  MediaPlayerState,
  MediaPlayerStatus,
  NowPlaying,
} from './types';

const { adapter, slot } = swappable<MediaPlayerFactory>(
  createExpoAudioFactory({ lockScreen: HAS_LOCK_SCREEN }),
);
export const mediaPlayer = adapter;
export const mediaPlayerSlot = slot;
