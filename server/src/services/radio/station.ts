import { PassThrough } from 'node:stream';

import { BYTES_PER_SAMPLE, renderPcm, SAMPLE_RATE, wavStreamHeader } from './tones';

const TICK_MS = 100;
/** Sent at once on connecting, and kept ahead of real time, so playback starts without a stall. */
const LEAD_SECONDS = 1;
/** A listener that has not taken this much is too slow: it misses audio instead of buffering without end. */
const MAX_QUEUED_BYTES = 8 * SAMPLE_RATE * BYTES_PER_SAMPLE;

export interface Listener {
  stream: PassThrough;
  /** Ends the connection abruptly, as a failed network would. */
  cut(): void;
  connectedAt: number;
  /** Samples sent so far. */
  sent: number;
  /** Where in the broadcast this listener joined. */
  start: number;
}

/**
 * The development station: one endless broadcast of generated tones for every listener, paced to real
 * time. For tests it can be taken off the air: open connections cut and new ones refused until it is back.
 */
export class RadioStation {
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private down = false;
  private peak = 0;
  readonly startedAt: number;

  constructor(private readonly clock: () => number = Date.now) {
    this.startedAt = clock();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get listenerPeak(): number {
    return this.peak;
  }

  /** True while a test holds the station off the air: new connections are refused. */
  get isDown(): boolean {
    return this.down;
  }

  /** Starts a listener's stream: the WAV header, a second of audio, then real time. */
  connect(cut: () => void): Listener {
    const now = this.clock();
    const listener: Listener = {
      stream: new PassThrough(),
      cut,
      connectedAt: now,
      sent: 0,
      start: Math.floor(((now - this.startedAt) / 1000) * SAMPLE_RATE),
    };
    listener.stream.write(wavStreamHeader());
    this.listeners.add(listener);
    this.peak = Math.max(this.peak, this.listeners.size);
    this.feed(listener, now);
    this.timer ??= setInterval(() => this.tick(), TICK_MS);
    (this.timer as unknown as { unref?: () => void }).unref?.();
    return listener;
  }

  disconnect(listener: Listener): void {
    if (!this.listeners.delete(listener)) return;
    listener.stream.destroy();
    if (this.listeners.size === 0 && this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /**
   * Takes the station off the air (every open stream cut, new ones refused) or back on. Returns how many
   * streams were cut.
   */
  setDown(down: boolean): number {
    this.down = down;
    if (!down) return 0;
    const open = [...this.listeners];
    for (const listener of open) {
      this.disconnect(listener);
      listener.cut();
    }
    return open.length;
  }

  /** Ends every stream (server shutdown). */
  close(): void {
    for (const listener of [...this.listeners]) {
      this.disconnect(listener);
      listener.cut();
    }
  }

  private tick(): void {
    const now = this.clock();
    for (const listener of this.listeners) this.feed(listener, now);
  }

  private feed(listener: Listener, now: number): void {
    const due = Math.floor(((now - listener.connectedAt) / 1000 + LEAD_SECONDS) * SAMPLE_RATE);
    const count = due - listener.sent;
    if (count <= 0) return;
    if (listener.stream.readableLength > MAX_QUEUED_BYTES) {
      // Too slow to keep up: skip ahead as a broadcast does.
      listener.sent = due;
      return;
    }
    listener.stream.write(renderPcm(listener.start + listener.sent, count));
    listener.sent = due;
  }
}
