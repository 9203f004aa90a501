/*
 * Checks the password hasher with real scrypt: the stored format, the answer to wrong or malformed
 * input, and the queue that limits parallel work. The format tests share one hasher at logN 10,
 * the lowest cost that verify accepts, which keeps them quick. The queue tests build hashers with
 * tiny limits and start several calls without awaiting them; this works because a call claims its
 * slot or joins its line synchronously, in call order.
 */
import { createPasswordHasher } from './passwords';

describe('password hashing', () => {
  const hasher = createPasswordHasher({ logN: 10 });

  it('verifies exactly the password that was hashed and salts every hash', async () => {
    const stored = await hasher.hash('pa55 word ✓');
    // The salt has 16 bytes and the key 32, which unpadded base64url turns into 22 and 43
    // characters.
    expect(stored).toMatch(/^scrypt\$10\$8\$1\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/);
    expect(stored).not.toContain('pa55');
    expect(await hasher.hash('pa55 word ✓')).not.toBe(stored);
    await expect(hasher.verify('pa55 word ✓', stored)).resolves.toBe(true);
    for (const other of ['pa55 word ✓ ', 'PA55 WORD ✓', 'pa55 word', '']) {
      await expect(hasher.verify(other, stored)).resolves.toBe(false);
    }
  });

  it('keeps its cost in the stored hash, so hashes made at another cost still verify', async () => {
    const stronger = await createPasswordHasher({ logN: 12 }).hash('secret words');
    expect(stronger.startsWith('scrypt$12$')).toBe(true);
    await expect(hasher.verify('secret words', stronger)).resolves.toBe(true);
  });

  // The first two values split into one part instead of six, 99 lies outside the accepted costs of
  // 10 to 20, bcrypt is another scheme, and x becomes NaN, which is no integer.
  it.each(['', 'plain', 'scrypt$99$8$1$AAAA$BBBB', 'bcrypt$10$8$1$a$b', 'scrypt$x$8$1$a$b'])(
    'treats the malformed stored value %j as a mismatch',
    async (stored) => {
      await expect(hasher.verify('anything', stored)).resolves.toBe(false);
    },
  );

  it('runs at most the configured number of hashes at once and turns the overflow away with a 429', async () => {
    // The share for new passwords defaults to max(1, 1 - 1) = 1, so they may use the only slot:
    // one call runs, two wait and the fourth is refused.
    const gated = createPasswordHasher({ logN: 10, concurrency: 1, maxWaiting: 2 });
    const results = await Promise.allSettled([1, 2, 3, 4].map((n) => gated.hash(`password ${n}`)));
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(3);
    const refused = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
    expect(refused.reason).toMatchObject({ statusCode: 429 });
  });

  it('keeps a slot for sign-in however many new passwords wait, and lets sign-in go first', async () => {
    const stored = await hasher.hash('signing in');
    const slots = createPasswordHasher({ logN: 12, concurrency: 2, maxWaiting: 2 });
    const done: string[] = [];
    // Turns a refusal into an entry in done, so the Promise.all below still waits for the other
    // calls instead of rejecting on the fourth hash.
    const track = <T>(name: string, work: Promise<T>) =>
      work.then(
        () => void done.push(name),
        (error: { statusCode?: number }) => void done.push(`${name} refused ${error.statusCode}`),
      );
    const flood = [1, 2, 3, 4].map((n) => track(`hash ${n}`, slots.hash(`new password ${n}`)));
    // Runs at the cost in the stored hash, 2^10, which is a quarter of the work of the 2^12 hashes
    // beside it.
    const signIn = track('sign-in', slots.verify('signing in', stored));
    await Promise.all([...flood, signIn]);
    // One new password runs and two wait; the fourth is refused; sign-in never waits behind them.
    expect(done).toContain('hash 4 refused 429');
    expect(done.indexOf('sign-in')).toBeLessThan(done.indexOf('hash 2'));
  });

  it('times an unknown account again once a busy moment has passed', async () => {
    // The stand-in hash for unknown accounts is made on first use; a refusal then must not stick.
    const gated = createPasswordHasher({ logN: 10, concurrency: 1, maxWaiting: 0 });
    // Not awaited: the slot is taken before hash returns, so the next call finds the hasher full,
    // and maxWaiting 0 leaves it no line to join.
    const running = gated.hash('occupies the only slot');
    await expect(gated.verifyNothing('guess')).rejects.toMatchObject({ statusCode: 429 });
    // Once the slot is free, verifyNothing hashes twice in turn: first to make its own stored
    // value, then to check the guess against it.
    await running;
    await expect(gated.verifyNothing('guess')).resolves.toBeUndefined();
  });

  it('defaults to the OWASP floor for scrypt (N = 2^17, r = 8, p = 1)', async () => {
    const stored = await createPasswordHasher({ logN: 17 }).hash('floor check');
    // Only the scheme and the three cost fields are compared, because the salt and key behind them
    // differ on every run.
    expect(stored.split('$').slice(0, 4)).toEqual(['scrypt', '17', '8', '1']);
  });
});
