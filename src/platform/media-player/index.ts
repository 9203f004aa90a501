/*
 * Builds the media player once, when the module loads, from whichever factory `./player-factory`
 * supplies, and exports it with its slot.
 */
import { swappable } from '../swappable';
import { createPlayerFactory } from './player-factory';
import type { MediaPlayerFactory } from './types';

export type {
  MediaPlayer,
  MediaPlayerFactory,
  MediaPlayerState,
  MediaPlayerStatus,
  NowPlaying,
} from './types';

const { adapter, slot } = swappable<MediaPlayerFactory>(createPlayerFactory());
export const mediaPlayer = adapter;
export const mediaPlayerSlot = slot;
