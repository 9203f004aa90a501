/*
 * Checks the status mapping as a table, where each row gives an update, the status before it and
 * the status expected. The rows with a previous failure show which updates keep the error and
 * which end it.
 */
import { toPlayerStatus } from './player-status';
import type { MediaPlayerStatus } from './types';

/**
 * The base is a stopped player with nothing loaded, buffering or failed, so each row names only
 * the fields that matter to it.
 */
const update = (fields: Partial<Parameters<typeof toPlayerStatus>[0]>) => ({
  playing: false,
  isLoaded: false,
  isBuffering: false,
  error: null,
  ...fields,
});

/**
 * Serves both as an expected result and as the previous status. An idle update returns it
 * unchanged, while buffering gives 'loading' and a loaded stream gives 'ready'.
 */
const failed: MediaPlayerStatus = { state: 'error', playing: false, error: 'Source error' };

describe('toPlayerStatus', () => {
  it.each<[string, ReturnType<typeof update>, MediaPlayerStatus | null, MediaPlayerStatus]>([
    ['not loaded yet', update({}), null, { state: 'loading', playing: false }],
    [
      'buffering while playing',
      update({ isLoaded: true, isBuffering: true, playing: true }),
      null,
      { state: 'loading', playing: true },
    ],
    [
      'loaded and playing',
      update({ isLoaded: true, playing: true }),
      null,
      { state: 'ready', playing: true },
    ],
    [
      'an error, even if it claims to play',
      update({ isLoaded: true, playing: true, error: 'Source error' }),
      null,
      failed,
    ],
    [
      'iOS "failed" without a message',
      update({ playbackState: 'failed' }),
      null,
      { state: 'error', playing: false, error: 'Playback failed' },
    ],
    ['the idle update after a failure keeps the error', update({ playbackState: 'idle' }), failed, failed],
    [
      'buffering again after a failure',
      update({ isBuffering: true }),
      failed,
      { state: 'loading', playing: false },
    ],
    ['loaded again after a failure', update({ isLoaded: true }), failed, { state: 'ready', playing: false }],
  ])('%s', (_case, status, previous, expected) => {
    expect(toPlayerStatus(status, previous)).toEqual(expected);
  });
});
