/*
 * Provides a fake player factory and the players it creates, with no real audio. Player methods
 * first go through `record`, which logs the call and throws if a failure is armed, and only then
 * change the player's state. The test plays the part of the stream by emitting statuses, and
 * reaches the players through the factory's list.
 */
import type { MediaPlayer, MediaPlayerFactory, MediaPlayerStatus, NowPlaying } from '../media-player/types';

type PlayerMethod = 'play' | 'pause' | 'replace' | 'release' | 'setNowPlaying';

/** A player the test drives: it records every call, and `emitStatus` stands in for the stream. */
export class FakePlayer implements MediaPlayer {
  url: string;
  readonly calls: string[] = [];
  nowPlaying: NowPlaying | null = null;
  released = false;
  private isPlaying = false;
  private readonly listeners = new Set<(status: MediaPlayerStatus) => void>();
  /**
   * Holds at most one armed error per method; arming the same method again replaces the earlier
   * error.
   */
  private readonly failures = new Map<PlayerMethod, unknown>();

  constructor(url: string) {
    this.url = url;
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  /** Changes what `playing` reports without any event, as when the system pauses the stream. */
  setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  /** Reports a status to the listeners; `playing` follows it. */
  emitStatus(status: MediaPlayerStatus): void {
    // Updated before the listeners run, so one that reads `playing` sees the value from this
    // status.
    this.isPlaying = status.playing;
    for (const listener of [...this.listeners]) listener(status);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Makes the next call of that method throw. */
  failNext(method: PlayerMethod, error: unknown = new Error(`FakePlayer: ${method} failed`)): this {
    this.failures.set(method, error);
    return this;
  }

  play(): void {
    this.record('play');
    this.isPlaying = true;
  }

  pause(): void {
    this.record('pause');
    this.isPlaying = false;
  }

  replace(url: string): void {
    this.record('replace', url);
    this.url = url;
  }

  release(): void {
    // A failure armed for `release` throws here, leaving the player unreleased and its listeners
    // in place.
    this.record('release');
    this.released = true;
    this.isPlaying = false;
    this.listeners.clear();
  }

  setNowPlaying(meta: NowPlaying): void {
    this.record('setNowPlaying');
    // Copied, so later changes to the caller's object do not alter the recorded top-level values.
    this.nowPlaying = { ...meta };
  }

  onStatus(listener: (status: MediaPlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private record(method: PlayerMethod, arg?: string): void {
    // Logged before any throw, so failed calls are listed too. `replace('b')` adds 'replace:b',
    // while `play()` adds just 'play'.
    this.calls.push(arg === undefined ? method : `${method}:${arg}`);
    // Tests for the key rather than the value, so an armed error of null is thrown as well.
    if (!this.failures.has(method)) return;
    const error = this.failures.get(method);
    this.failures.delete(method);
    throw error;
  }
}

export class FakeMediaPlayer implements MediaPlayerFactory {
  readonly players: FakePlayer[] = [];
  audioSessionConfigured = 0;
  private nextCreateError: { error: unknown } | null = null;
  private nextConfigureError: { error: unknown } | null = null;

  /** The newest player created. */
  get last(): FakePlayer | undefined {
    return this.players[this.players.length - 1];
  }

  failNextCreate(error: unknown = new Error('FakeMediaPlayer: create failed')): this {
    this.nextCreateError = { error };
    return this;
  }

  failNextConfigure(error: unknown = new Error('FakeMediaPlayer: audio session failed')): this {
    this.nextConfigureError = { error };
    return this;
  }

  async configureAudioSession(): Promise<void> {
    // Counts attempts, including one that then rejects.
    this.audioSessionConfigured++;
    const pending = this.nextConfigureError;
    this.nextConfigureError = null;
    if (pending) throw pending.error;
  }

  create(url: string): FakePlayer {
    const pending = this.nextCreateError;
    // Cleared before the throw, so a retry succeeds. The failed attempt adds no player, and `last`
    // still gives the earlier one.
    this.nextCreateError = null;
    if (pending) throw pending.error;
    const player = new FakePlayer(url);
    this.players.push(player);
    return player;
  }
}
