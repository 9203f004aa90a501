// An open-loop load generator: requests leave on a fixed schedule whatever the server does, and each
// latency is measured from the moment its request was due, so time spent queueing (in the server, or
// waiting for a free connection) counts, as it does for the person waiting. A closed loop (the next
// request waits for the last answer) slows down with the server and hides exactly that.
import { Agent, request } from 'node:https';

export interface OpenLoopOptions {
  port: number;
  path: string;
  token: string;
  /** The server's certificate, trusted for servername "localhost" on 127.0.0.1. */
  ca: string;
  /** Requests per second offered. */
  rate: number;
  seconds: number;
  /** Most requests in flight at once (connections kept alive). */
  connections?: number;
}

export interface OpenLoopResult {
  rate: number;
  sent: number;
  completed: number;
  failed: number;
  /** Answers per second over the schedule and the drain after it. */
  achieved: number;
  p50: number;
  p99: number;
  /**
   * Whether the server kept up: every answer within a second after the schedule, none failed, and the
   * p99 under `SUSTAINED_P99_MS` (beyond it the answers are queueing, not being served at the rate).
   */
  sustained: boolean;
}

const DRAIN_MS = 1_000;
export const SUSTAINED_P99_MS = 50;
const TICK_MS = 1;

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? Number.POSITIVE_INFINITY
    : sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

export async function openLoop(options: OpenLoopOptions): Promise<OpenLoopResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: options.connections ?? 64, ca: options.ca });
  const total = Math.round(options.rate * options.seconds);
  const interval = 1000 / options.rate;
  const latencies: number[] = [];
  let failed = 0;
  let sent = 0;
  let settled = 0;
  const start = performance.now() + 10;

  const fire = (due: number) => {
    sent += 1;
    const req = request(
      {
        host: '127.0.0.1',
        servername: 'localhost',
        port: options.port,
        path: options.path,
        agent,
        headers: { authorization: `Bearer ${options.token}` },
      },
      (res) => {
        res.on('data', () => undefined);
        res.on('end', () => {
          settled += 1;
          if (res.statusCode === 200) latencies.push(performance.now() - due);
          else failed += 1;
        });
      },
    );
    req.setTimeout(10_000, () => req.destroy(new Error('timed out')));
    req.on('error', () => {
      settled += 1;
      failed += 1;
    });
    req.end();
  };

  await new Promise<void>((done) => {
    const tick = () => {
      const now = performance.now();
      // Every request due by now leaves now, each measured from its own due time.
      while (sent < total && start + sent * interval <= now) fire(start + sent * interval);
      if (sent < total) setTimeout(tick, TICK_MS);
      else done();
    };
    setTimeout(tick, 0);
  });
  const scheduleEnd = start + total * interval;
  const deadline = scheduleEnd + DRAIN_MS;
  while (settled < total && performance.now() < deadline + 10_000) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const finished = performance.now();
  agent.destroy();
  const sorted = [...latencies].sort((a, b) => a - b);
  const p99 = percentile(sorted, 0.99);
  return {
    rate: options.rate,
    sent,
    completed: latencies.length,
    failed,
    achieved: (latencies.length * 1000) / (finished - start),
    p50: percentile(sorted, 0.5),
    p99,
    sustained: failed === 0 && latencies.length === total && finished <= deadline && p99 < SUSTAINED_P99_MS,
  };
}
