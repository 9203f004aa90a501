import { swappable } from '../swappable';
import { createExpoAudioFactory } from './expo-audio-player';
import type { MediaPlayerFactory } from './types';

export type {
  MediaPlayer,
  MediaPlayerFactory,
  MediaPlayerState,
  MediaPlayerStatus,
  NowPlaying,
} from './types';

// No lock screen in a browser: now-playing metadata is not handed on.
const { adapter, slot } = swappable<MediaPlayerFactory>(createExpoAudioFactory({ lockScreen: false }));
export const mediaPlayer = adapter;
export const mediaPlayerSlot = slot;
