import { FakeMediaPlayer } from '@/platform/testing';

import { deferredPlayerFactory } from './deferred-player';
import type { MediaPlayerFactory, MediaPlayerStatus } from './types';

/** A library fetch the test settles by hand. */
function libraryFetch() {
  const library = new FakeMediaPlayer();
  let settle!: { resolve: (factory: MediaPlayerFactory) => void; reject: (error: Error) => void };
  const load = jest.fn(
    () => new Promise<MediaPlayerFactory>((resolve, reject) => (settle = { resolve, reject })),
  );
  // Returned as a getter because the resolve and reject pair exists only once `load` has run, and
  // a second fetch replaces it.
  return { library, load, settle: () => settle };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredPlayerFactory', () => {
  it('fetches nothing until a player is asked for, then passes the calls made meanwhile on in order', async () => {
    const { library, load, settle } = libraryFetch();
    const factory = deferredPlayerFactory(load);
    expect(load).not.toHaveBeenCalled();

    const player = factory.create('https://radio.example/live');
    const heard: MediaPlayerStatus[] = [];
    player.onStatus((status) => heard.push(status));
    player.setNowPlaying({ title: 'Live', artist: 'Radio' });
    player.play();
    expect(player.playing).toBe(false);
    const configured = factory.configureAudioSession();
    // The player and the audio session share one pending fetch.
    expect(load).toHaveBeenCalledTimes(1);

    settle().resolve(library);
    await configured;
    expect(library.audioSessionConfigured).toBe(1);
    const real = library.last!;
    expect(real.url).toBe('https://radio.example/live');
    expect(real.calls).toEqual(['setNowPlaying', 'play']);
    expect(player.playing).toBe(true);
    real.emitStatus({ state: 'ready', playing: true });
    expect(heard).toEqual([{ state: 'ready', playing: true }]);

    // Once the library is in, players are the library's own.
    expect(factory.create('https://radio.example/other')).toBe(library.last);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops what a player released before the library arrived asked for', async () => {
    const { library, load, settle } = libraryFetch();
    const player = deferredPlayerFactory(load).create('https://radio.example/live');
    const stopListening = player.onStatus(() => undefined);
    player.play();
    player.release();
    player.play();
    // Unsubscribing must also work when no real player ever took the listener.
    stopListening();

    settle().resolve(library);
    await flush();
    expect(library.players).toEqual([]);
  });

  it('fails the audio session when the library cannot be fetched, and fetches again on the next use', async () => {
    const { library, load, settle } = libraryFetch();
    const factory = deferredPlayerFactory(load);
    const player = factory.create('https://radio.example/live');
    player.play();
    const configured = factory.configureAudioSession();
    settle().reject(new Error('offline'));
    await expect(configured).rejects.toThrow('offline');
    player.release();

    const again = factory.create('https://radio.example/live');
    again.play();
    const retried = factory.configureAudioSession();
    settle().resolve(library);
    await retried;
    expect(load).toHaveBeenCalledTimes(2);
    // Only the second player reached the library; the first one's queued `play` was dropped when
    // its fetch failed.
    expect(library.players.map((real) => real.calls)).toEqual([['play']]);
  });
});
