import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import { sameStatus, toPlayerStatus } from './player-status';
import type { MediaPlayer, MediaPlayerFactory, MediaPlayerStatus } from './types';

// expo-audio on the device, and on the web over an audio element.
export function createExpoAudioFactory(options: { lockScreen: boolean }): MediaPlayerFactory {
  return {
    async configureAudioSession() {
      await setAudioModeAsync({
        interruptionMode: 'doNotMix',
        shouldPlayInBackground: true,
        playsInSilentMode: true,
      });
    },
    create(url) {
      const player = createAudioPlayer(url);
      let source = url;
      const listeners = new Set<(status: MediaPlayerStatus) => void>();
      let last: MediaPlayerStatus | null = null;
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        const next = toPlayerStatus(status, last);
        if (sameStatus(last, next)) return;
        last = next;
        for (const listener of [...listeners]) listener(next);
      });
      const mediaPlayer: MediaPlayer = {
        play() {
          // A stream that failed stays failed (an audio element in a browser does not fetch it
          // again), so playing after an error loads the source afresh on this same player.
          if (last?.state === 'error') {
            last = null;
            player.replace(source);
          }
          player.play();
        },
        pause: () => player.pause(),
        replace(nextUrl) {
          last = null;
          source = nextUrl;
          player.replace(nextUrl);
        },
        release() {
          listeners.clear();
          subscription.remove();
          player.remove();
        },
        setNowPlaying(meta) {
          if (!options.lockScreen) return;
          player.setActiveForLockScreen(
            true,
            { title: meta.title, artist: meta.artist, artworkUrl: meta.artworkUrl },
            { isLiveStream: true },
          );
        },
        onStatus(listener) {
          listeners.add(listener);
          return () => {
            listeners.delete(listener);
          };
        },
        get playing() {
          return player.playing;
        },
      };
      return mediaPlayer;
    },
  };
}
