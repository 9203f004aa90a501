/*
 * Checks that generated keys are distinct and well formed, and that attaching one leaves the rest
 * of the request settings in place.
 */
import { IDEMPOTENCY_HEADER, newIdempotencyKey, withIdempotencyKey } from './idempotency';

describe('idempotency keys', () => {
  it('makes a different 32-digit key each time', () => {
    const keys = new Set(Array.from({ length: 200 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(200);
    // Sixteen bytes at two hex digits each give 32; a byte of 5 has to come out as 05 or the key
    // would be short.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('adds the header and keeps the headers already set', () => {
    const settings = withIdempotencyKey('abc', { headers: { 'X-Other': '1' }, method: 'POST' });
    const headers = new Headers(settings.headers);
    expect(headers.get(IDEMPOTENCY_HEADER)).toBe('abc');
    expect(headers.get('X-Other')).toBe('1');
    expect(settings.method).toBe('POST');
  });
});
