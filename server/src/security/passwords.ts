import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { HttpError } from '../http/errors';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function optionsFor(logN: number, r: number, p: number): ScryptOptions {
  // Node refuses more than 32 MiB unless maxmem is raised; scrypt needs 128 · N · r bytes.
  return { N: 2 ** logN, r, p, maxmem: 128 * 2 ** logN * r + 16 * 1024 * 1024 };
}

/** Sign-in checks passwords; new passwords (registration, reset) are hashed in the other lane. */
type Lane = 'sign-in' | 'new-password';

const BUSY = 'The service is busy. Please try again in a moment.';

/**
 * At most `slots` hashes run at once (each holds 128 MiB at the default cost); the rest wait in their
 * lane's bounded line. New passwords may use at most `newPasswordSlots` of the slots and sign-in goes
 * first when a slot frees, so no flood of registrations or resets can keep anyone from signing in.
 */
class HashingSlots {
  private running = 0;
  private runningNew = 0;
  private readonly waiting: Record<Lane, (() => void)[]> = { 'sign-in': [], 'new-password': [] };

  constructor(
    private readonly slots: number,
    private readonly newPasswordSlots: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(lane: Lane, work: () => Promise<T>): Promise<T> {
    if (this.canStart(lane)) {
      this.start(lane);
    } else {
      const line = this.waiting[lane];
      if (line.length >= this.maxWaiting) throw new HttpError(429, BUSY);
      // The slot is taken on this call's behalf before it resumes.
      await new Promise<void>((resolve) => line.push(resolve));
    }
    try {
      return await work();
    } finally {
      this.running -= 1;
      if (lane === 'new-password') this.runningNew -= 1;
      this.dispatch();
    }
  }

  private canStart(lane: Lane): boolean {
    return this.running < this.slots && (lane === 'sign-in' || this.runningNew < this.newPasswordSlots);
  }

  private start(lane: Lane): void {
    this.running += 1;
    if (lane === 'new-password') this.runningNew += 1;
  }

  private dispatch(): void {
    for (const lane of ['sign-in', 'new-password'] as const) {
      while (this.waiting[lane].length > 0 && this.canStart(lane)) {
        this.start(lane);
        this.waiting[lane].shift()!();
      }
    }
  }
}

export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
  /** Spends the same time as a verification; used when there is no account, so timing tells nothing. */
  verifyNothing(password: string): Promise<void>;
}

/** scrypt, encoded as "scrypt$logN$r$p$salt$key" (base64url), so a stored hash carries its own cost. */
export function createPasswordHasher({
  logN,
  concurrency = 2,
  newPasswordSlots = Math.max(1, concurrency - 1),
  maxWaiting = 64,
}: {
  logN: number;
  concurrency?: number;
  /** How many of the `concurrency` slots new passwords may take; the rest stay free for sign-in. */
  newPasswordSlots?: number;
  maxWaiting?: number;
}): PasswordHasher {
  const slots = new HashingSlots(concurrency, newPasswordSlots, maxWaiting);
  let dummy: Promise<string> | undefined;

  const derive = async (password: string) => {
    const salt = randomBytes(SALT_LENGTH);
    const key = await scryptAsync(password, salt, optionsFor(logN, BLOCK_SIZE, PARALLELISM));
    return [
      'scrypt',
      logN,
      BLOCK_SIZE,
      PARALLELISM,
      salt.toString('base64url'),
      key.toString('base64url'),
    ].join('$');
  };

  const verify = (password: string, stored: string) =>
    slots.run('sign-in', async () => {
      const parts = stored.split('$');
      if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
      const [storedLogN, r, p] = parts.slice(1, 4).map(Number);
      if (![storedLogN, r, p].every(Number.isInteger) || storedLogN < 10 || storedLogN > 20) return false;
      const salt = Buffer.from(parts[4], 'base64url');
      const expected = Buffer.from(parts[5], 'base64url');
      const actual = await scryptAsync(password, salt, optionsFor(storedLogN, r, p));
      return actual.length === expected.length && timingSafeEqual(actual, expected);
    });

  return {
    hash: (password) => slots.run('new-password', () => derive(password)),
    verify,
    async verifyNothing(password) {
      // Made in the sign-in lane, so a flood of new passwords cannot hold it up. A stand-in refused while
      // busy is dropped, so the next call makes it again instead of failing forever.
      dummy ??= slots
        .run('sign-in', () => derive(randomBytes(18).toString('base64url')))
        .catch((error: unknown) => {
          dummy = undefined;
          throw error;
        });
      await verify(password, await dummy);
    },
  };
}
