import type { AudioStatus } from 'expo-audio';

import type { MediaPlayerStatus } from './types';

type StatusFields = Pick<AudioStatus, 'playing' | 'isLoaded' | 'isBuffering' | 'error'> & {
  playbackState?: string;
};

/**
 * Maps one of the library's status updates to the player's three states. A failed player keeps
 * reporting "error" while later updates carry no error but no loaded stream either (Android goes
 * idle after a failure), so a change of source or a loaded stream is what ends the error.
 */
export function toPlayerStatus(status: StatusFields, previous: MediaPlayerStatus | null): MediaPlayerStatus {
  const playing = Boolean(status.playing);
  if (status.error) return { state: 'error', playing: false, error: status.error };
  if (status.playbackState === 'failed') return { state: 'error', playing: false, error: 'Playback failed' };
  if (status.isLoaded && !status.isBuffering) return { state: 'ready', playing };
  if (previous?.state === 'error' && !status.isBuffering && !playing) return previous;
  return { state: 'loading', playing };
}

export function sameStatus(a: MediaPlayerStatus | null, b: MediaPlayerStatus): boolean {
  return a !== null && a.state === b.state && a.playing === b.playing && a.error === b.error;
}
