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

const { adapter, slot } = swappable<MediaPlayerFactory>(createExpoAudioFactory({ lockScreen: true }));
export const mediaPlayer = adapter;
export const mediaPlayerSlot = slot;
