import { appState } from '@/platform/app-state';
import { http } from '@/platform/http';
import {
  mediaPlayer,
  type MediaPlayer,
  type MediaPlayerStatus,
  type NowPlaying,
} from '@/platform/media-player';

import { lastPiece, statusUrlsFor } from '@contract/stream-url';

import { fetchTitle } from './now-playing';
import { RADIO_STATION_NAME, strings } from './strings';

export const TITLE_POLL_INTERVAL_MS = 20_000;

/** What the radio shows; replaced as a whole on every change. */
export interface RadioSnapshot {
  isPlaying: boolean;
  isLoading: boolean;
  isConnected: boolean;
  hasError: boolean;
  errorMessage: string | null;
  nowPlaying: string;
}

export const INITIAL_RADIO_SNAPSHOT: RadioSnapshot = Object.freeze({
  isPlaying: false,
  isLoading: false,
  isConnected: false,
  hasError: false,
  errorMessage: null,
  nowPlaying: RADIO_STATION_NAME,
});

export interface RadioConfig {
  streamUrl: string;
  /** The station artwork the media controls load; none without an API origin. */
  artworkUrl: string | null;
}

export interface PlayerSource {
  url: string;
  metadata: NowPlaying;
}

/** The stream with the metadata the lock screen and media controls show for the whole run. */
export function buildSource(streamUrl: string, artworkUrl: string | null): PlayerSource {
  return {
    url: streamUrl,
    metadata: {
      title: RADIO_STATION_NAME,
      artist: strings.artist,
      ...(artworkUrl ? { artworkUrl } : {}),
    },
  };
}

/**
 * The app's one player for the academy's stream, with its state, its operations and the title
 * poller. Plain code over the media-player, HTTP and app-state adapters, so it runs the same on
 * every platform; a React provider only subscribes to it.
 */
export class RadioService {
  private snapshot: RadioSnapshot = INITIAL_RADIO_SNAPSHOT;
  private player: MediaPlayer | null = null;
  private readonly listeners = new Set<() => void>();
  /** Bumped by each start attempt, so an attempt overtaken by a newer one gives up its player. */
  private attempt = 0;
  /** Bumped whenever polling stops, so results of polls still running are dropped. */
  private pollGeneration = 0;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private stopForeground: (() => void) | null = null;
  private readonly statusUrls: [string, string] | null;
  private readonly mountKey: string | undefined;

  constructor(private readonly config: RadioConfig) {
    this.statusUrls = statusUrlsFor(config.streamUrl);
    this.mountKey = lastPiece(config.streamUrl);
  }

  getSnapshot = (): RadioSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts listening for the app's return to the foreground. */
  start(): void {
    this.stopForeground?.();
    this.stopForeground = appState.onForeground(() => this.onForeground());
  }

  /** The end of the run: no more foreground notices, no poller, no player. */
  end(): void {
    this.stopForeground?.();
    this.stopForeground = null;
    this.attempt++;
    this.stopPolling();
    this.destroyPlayer();
  }

  togglePlay = async (): Promise<void> => {
    const player = this.player;
    if (!player) return this.loadAndPlay();
    try {
      if (player.playing) {
        player.pause();
        this.set({ isPlaying: false });
      } else {
        // The same player is asked again; its events confirm the connection and clear an error.
        player.play();
        this.set({ isPlaying: true });
      }
    } catch {
      await this.loadAndPlay();
    }
  };

  reconnect = (): Promise<void> => this.loadAndPlay();

  stop = async (): Promise<void> => {
    this.attempt++;
    this.destroyPlayer();
    // A player released while loading sends no more status, so its spinner ends here too.
    this.set({ isPlaying: false, isConnected: false, isLoading: false });
  };

  private async loadAndPlay(): Promise<void> {
    const attempt = ++this.attempt;
    this.set({ isLoading: true, hasError: false, errorMessage: null });
    let created: MediaPlayer | null = null;
    try {
      this.destroyPlayer();
      const source = buildSource(this.config.streamUrl, this.config.artworkUrl);
      created = mediaPlayer.create(source.url);
      await mediaPlayer.configureAudioSession();
      if (attempt !== this.attempt) {
        release(created);
        return;
      }
      created.setNowPlaying(source.metadata);
      this.attach(created);
      created.play();
      this.player = created;
      this.set({ isConnected: true, isPlaying: true });
    } catch {
      if (created && this.player !== created) release(created);
      if (attempt === this.attempt) {
        this.set({
          hasError: true,
          errorMessage: strings.connectFailed,
          isConnected: false,
          isPlaying: false,
        });
      }
    } finally {
      if (attempt === this.attempt) this.set({ isLoading: false });
    }
  }

  private destroyPlayer(): void {
    const player = this.player;
    this.player = null;
    if (player) release(player);
  }

  private attach(player: MediaPlayer): void {
    let last: Pick<MediaPlayerStatus, 'state' | 'playing'> | null = null;
    player.onStatus((status) => {
      if (this.player !== player) return;
      if (status.state !== last?.state) this.onState(status.state);
      if (status.playing !== (last?.playing ?? false)) this.onPlaying(status.playing);
      last = { state: status.state, playing: status.playing };
    });
  }

  private onState(state: MediaPlayerStatus['state']): void {
    if (state === 'error') {
      this.set({
        hasError: true,
        errorMessage: strings.streamDisconnected,
        isPlaying: false,
        isConnected: false,
        isLoading: false,
      });
    } else if (state === 'loading') {
      this.set({ isLoading: true });
    } else if (state === 'ready') {
      this.set({ isLoading: false, isConnected: true, hasError: false, errorMessage: null });
    } else {
      this.set({ isLoading: false });
    }
  }

  private onPlaying(playing: boolean): void {
    if (playing) this.set({ isPlaying: true, isConnected: true, hasError: false, errorMessage: null });
    else this.set({ isPlaying: false });
  }

  private onForeground(): void {
    const player = this.player;
    if (!player) return;
    let playing: boolean;
    try {
      playing = player.playing;
    } catch {
      return;
    }
    this.set({ isPlaying: playing });
  }

  private set(patch: Partial<RadioSnapshot>): void {
    const before = this.snapshot;
    const next = { ...before, ...patch };
    if (
      !Object.keys(patch).some(
        (key) => next[key as keyof RadioSnapshot] !== before[key as keyof RadioSnapshot],
      )
    )
      return;
    this.snapshot = next;
    if (!before.isPlaying && next.isPlaying) this.startPolling();
    if (before.isPlaying && !next.isPlaying) this.stopPolling();
    for (const listener of [...this.listeners]) listener();
  }

  private startPolling(): void {
    if (!this.statusUrls) return;
    this.stopTimer();
    void this.poll();
    this.pollTimer = setInterval(() => void this.poll(), TITLE_POLL_INTERVAL_MS);
  }

  /** Ends polling, drops what is still on its way and shows the station name again. */
  private stopPolling(): void {
    this.stopTimer();
    this.pollGeneration++;
    if (this.snapshot.nowPlaying !== RADIO_STATION_NAME) {
      this.snapshot = { ...this.snapshot, nowPlaying: RADIO_STATION_NAME };
    }
  }

  private stopTimer(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private async poll(): Promise<void> {
    const generation = this.pollGeneration;
    const title = await fetchTitle(http, this.statusUrls ?? [], this.mountKey);
    if (generation !== this.pollGeneration || !this.snapshot.isPlaying) return;
    this.set({ nowPlaying: title ?? RADIO_STATION_NAME });
  }
}

function release(player: MediaPlayer): void {
  try {
    player.pause();
  } catch {
    // Releasing goes on whatever the pause did.
  }
  try {
    player.release();
  } catch {
    // A player that cannot be released is dropped all the same.
  }
}
