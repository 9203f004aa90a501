import Database from 'better-sqlite3';

import { migrate } from '../db/database';
import { RateCountersRepo } from '../db/repos/rate-counters';
import { LoginLimiter, type LimiterSettings } from './login-limiter';

describe('LoginLimiter', () => {
  let now = 1_000_000;
  const db = new Database(':memory:');
  migrate(db);
  afterAll(() => db.close());
  const counters = new RateCountersRepo(db);
  const limit = (settings: Partial<LimiterSettings>) => {
    db.exec('DELETE FROM rate_counters');
    return new LoginLimiter(counters, () => now, settings);
  };

  it('blocks an account after its allowance until the window ends', () => {
    const limiter = limit({ perAccount: 2, perAddress: 100, windowMs: 60_000 });
    limiter.recordFailure('a@example.com', '10.0.0.1');
    expect(limiter.blockedFor('a@example.com', '10.0.0.1')).toBe(0);
    limiter.recordFailure('a@example.com', '10.0.0.2');
    expect(limiter.blockedFor('a@example.com', '10.0.0.3')).toBe(60_000);
    expect(limiter.blockedFor('b@example.com', '10.0.0.1')).toBe(0);
    now += 59_999;
    expect(limiter.blockedFor('a@example.com', '10.0.0.1')).toBe(1);
    now += 1;
    expect(limiter.blockedFor('a@example.com', '10.0.0.1')).toBe(0);
  });

  it('blocks an address guessing across accounts, and clearing an account leaves the address count', () => {
    const limiter = limit({ perAccount: 100, perAddress: 3, windowMs: 60_000 });
    for (const account of ['x@e.com', 'y@e.com', 'z@e.com']) limiter.recordFailure(account, '10.0.0.9');
    expect(limiter.blockedFor('new@e.com', '10.0.0.9')).toBeGreaterThan(0);
    limiter.clearAccount('x@e.com');
    expect(limiter.blockedFor('x@e.com', '10.0.0.9')).toBeGreaterThan(0);
    expect(limiter.blockedFor('x@e.com', '10.0.0.10')).toBe(0);
  });

  it('starts a new window once the old one has passed', () => {
    const limiter = limit({ perAccount: 2, windowMs: 1_000 });
    limiter.recordFailure('a@e.com', 'ip');
    now += 1_000;
    limiter.recordFailure('a@e.com', 'ip');
    expect(limiter.blockedFor('a@e.com', 'ip')).toBe(0);
  });
});
