import type { MediaPlayer, MediaPlayerFactory, MediaPlayerStatus } from './types';

/**
 * A player factory whose library is fetched when a player is first asked for, not with the app. A
 * player made before the library is in stands in for the real one: it passes every call on, in
 * order, once the library arrives, and reads as not playing until then. The audio session's setup
 * waits for the library, and fails when it cannot be fetched (the next use fetches again).
 */
export function deferredPlayerFactory(load: () => Promise<MediaPlayerFactory>): MediaPlayerFactory {
  let real: MediaPlayerFactory | undefined;
  let loading: Promise<MediaPlayerFactory> | undefined;
  const ready = () =>
    (loading ??= load().then(
      (factory) => (real = factory),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return {
    async configureAudioSession() {
      await (await ready()).configureAudioSession();
    },
    create(url) {
      return real ? real.create(url) : standIn(url, ready());
    },
  };
}

function standIn(url: string, ready: Promise<MediaPlayerFactory>): MediaPlayer {
  let player: MediaPlayer | null = null;
  let released = false;
  const queued: ((player: MediaPlayer) => void)[] = [];
  const forward = (call: (player: MediaPlayer) => void) => {
    if (released) return;
    if (player) call(player);
    else queued.push(call);
  };
  ready.then(
    (factory) => {
      if (released) return;
      player = factory.create(url);
      for (const call of queued.splice(0)) call(player);
    },
    // The setup of the audio session reports the failure; nothing was played.
    () => (queued.length = 0),
  );
  return {
    play: () => forward((real) => real.play()),
    pause: () => forward((real) => real.pause()),
    replace: (next) => forward((real) => real.replace(next)),
    setNowPlaying: (meta) => forward((real) => real.setNowPlaying(meta)),
    release() {
      released = true;
      queued.length = 0;
      player?.release();
      player = null;
    },
    onStatus(listener: (status: MediaPlayerStatus) => void) {
      let off: (() => void) | undefined;
      let gone = false;
      forward((real) => {
        if (!gone) off = real.onStatus(listener);
      });
      return () => {
        gone = true;
        off?.();
      };
    },
    get playing() {
      return player?.playing ?? false;
    },
  };
}
