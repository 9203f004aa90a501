export type MediaPlayerState = 'loading' | 'ready' | 'error';

export interface MediaPlayerStatus {
  state: MediaPlayerState;
  playing: boolean;
  error?: string;
}

export interface NowPlaying {
  title: string;
  artist: string;
  artworkUrl?: string;
}

/** One player for one stream. Status listeners hear only changes of state, playing or error. */
export interface MediaPlayer {
  play(): void;
  pause(): void;
  replace(url: string): void;
  /** Stops listening and frees the player; it cannot be used afterwards. */
  release(): void;
  /** Shows the stream on the lock screen and in the media controls (a live stream: no scrub bar). */
  setNowPlaying(meta: NowPlaying): void;
  onStatus(listener: (status: MediaPlayerStatus) => void): () => void;
  readonly playing: boolean;
}

export interface MediaPlayerFactory {
  /** Background playback, no mixing with other apps' audio, plays with the ringer off. */
  configureAudioSession(): Promise<void>;
  create(url: string): MediaPlayer;
}
