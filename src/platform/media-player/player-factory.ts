/*
 * Creates the expo-audio factory directly, with the lock-screen flag deciding whether metadata is
 * shown.
 */
import { createExpoAudioFactory } from './expo-audio-player';
import { HAS_LOCK_SCREEN } from './lock-screen';
import type { MediaPlayerFactory } from './types';

export const createPlayerFactory = (): MediaPlayerFactory =>
  createExpoAudioFactory({ lockScreen: HAS_LOCK_SCREEN });
