/*
 * Runs the sign-in limiter against a real test database with a hand-moved clock, so window ends
 * are checked to the millisecond without waiting. The tests share one database and one clock:
 * `limit` empties the counters before building each limiter, while `now` only moves forward.
 */
import { RateCountersRepo } from '../db/repos/rate-counters';
import { openTestDatabase } from '../testing/test-database';
import { LoginLimiter, type LimiterSettings } from './login-limiter';

describe('LoginLimiter', () => {
  let now = 1_000_000;
  let opened: Awaited<ReturnType<typeof openTestDatabase>>;
  beforeAll(async () => {
    opened = await openTestDatabase();
  });
  afterAll(() => opened.close());
  // Settings left out fall back to the limiter's defaults. Await this before recording anything,
  // since it deletes every counter.
  const limit = async (settings: Partial<LimiterSettings>) => {
    const { db } = opened;
    await db.kysely.deleteFrom('rate_counters').execute();
    return new LoginLimiter(
      new RateCountersRepo(db.kysely),
      (work) => db.transaction((trx) => work(new RateCountersRepo(trx))),
      () => now,
      settings,
    );
  };

  it('blocks an account after its allowance until the window ends', async () => {
    const limiter = await limit({ perAccount: 2, perAddress: 100, windowMs: 60_000 });
    await limiter.recordFailure('a@example.com', '10.0.0.1');
    expect(await limiter.blockedFor('a@example.com', '10.0.0.1')).toBe(0);
    await limiter.recordFailure('a@example.com', '10.0.0.2');
    // A third address is blocked too, as the account's own count has reached 2. The clock has not
    // moved since the first failure, so the whole window remains.
    expect(await limiter.blockedFor('a@example.com', '10.0.0.3')).toBe(60_000);
    expect(await limiter.blockedFor('b@example.com', '10.0.0.1')).toBe(0);
    now += 59_999;
    // 60,000 - 59,999 leaves 1 ms; one more and the window is over.
    expect(await limiter.blockedFor('a@example.com', '10.0.0.1')).toBe(1);
    now += 1;
    expect(await limiter.blockedFor('a@example.com', '10.0.0.1')).toBe(0);
  });

  it('blocks an address guessing across accounts, and clearing an account leaves the address count', async () => {
    const limiter = await limit({ perAccount: 100, perAddress: 3, windowMs: 60_000 });
    for (const account of ['x@e.com', 'y@e.com', 'z@e.com']) await limiter.recordFailure(account, '10.0.0.9');
    // This account has no failures; the block comes from the three counted against the address.
    expect(await limiter.blockedFor('new@e.com', '10.0.0.9')).toBeGreaterThan(0);
    await limiter.clearAccount('x@e.com');
    expect(await limiter.blockedFor('x@e.com', '10.0.0.9')).toBeGreaterThan(0);
    expect(await limiter.blockedFor('x@e.com', '10.0.0.10')).toBe(0);
  });

  it('starts a new window once the old one has passed', async () => {
    const limiter = await limit({ perAccount: 2, windowMs: 1_000 });
    await limiter.recordFailure('a@e.com', 'ip');
    now += 1_000;
    await limiter.recordFailure('a@e.com', 'ip');
    // Two failures would reach the limit of 2 within one window, but the second opens a new window
    // and counts as its first.
    expect(await limiter.blockedFor('a@e.com', 'ip')).toBe(0);
  });

  it('lets parallel attempts through only up to the limit, counting none beyond it', async () => {
    const limiter = await limit({ perAccount: 3, perAddress: 100, windowMs: 60_000 });
    const waits = await Promise.all(Array.from({ length: 12 }, () => limiter.begin('p@e.com', '10.0.0.1')));
    // The other nine attempts get a waiting time instead of 0.
    expect(waits.filter((wait) => wait === 0)).toHaveLength(3);
    expect(await limiter.blockedFor('p@e.com', '10.0.0.2')).toBe(60_000);
  });
});
