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

/** At most `limit` hashes run at once (each holds 128 MiB at the default cost); the rest wait in line. */
class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly limit: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) {
      if (this.waiting.length >= this.maxWaiting) {
        throw new HttpError(429, 'The service is busy. Please try again in a moment.');
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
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
  maxWaiting = 64,
}: {
  logN: number;
  concurrency?: number;
  maxWaiting?: number;
}): PasswordHasher {
  const gate = new Gate(concurrency, maxWaiting);
  let dummy: Promise<string> | undefined;

  const hash = (password: string) =>
    gate.run(async () => {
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
    });

  const verify = (password: string, stored: string) =>
    gate.run(async () => {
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
    hash,
    verify,
    async verifyNothing(password) {
      // A stand-in refused while busy is dropped, so the next call makes it again instead of failing forever.
      dummy ??= hash(randomBytes(18).toString('base64url')).catch((error: unknown) => {
        dummy = undefined;
        throw error;
      });
      await verify(password, await dummy);
    },
  };
}
