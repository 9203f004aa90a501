/*
 * Checks the station artwork twice: as the JPEG that the HTTP route serves, and as the raw pixels
 * that paintArtwork returns before encoding. The first test needs the running server; the second
 * calls the painter directly at a small size.
 */
import { ARTWORK_SIZE, paintArtwork } from '../services/branding/artwork';
import { startTestServer, type TestServer } from '../testing/test-server';

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(body: Buffer): { width: number; height: number } | undefined {
  // Skips the two-byte start-of-image marker, which carries no length field.
  let offset = 2;
  while (offset + 9 < body.length && body[offset] === 0xff) {
    const marker = body[offset + 1];
    const length = body.readUInt16BE(offset + 2);
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: body.readUInt16BE(offset + 5), width: body.readUInt16BE(offset + 7) };
    }
    // The stored length counts its own two bytes but not the two marker bytes, so a segment of
    // length 16 moves the offset by 18.
    offset += 2 + length;
  }
  return undefined;
}

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

it('serves the station artwork as a square JPEG to anyone, cacheable', async () => {
  const answer = await t.send('/api/branding/artwork.jpg');
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('image/jpeg');
  expect(answer.headers['cache-control']).toMatch(/public/);
  // A complete JPEG opens with FF D8 and closes with FF D9, so a truncated body fails here.
  expect([...answer.body.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect([...answer.body.subarray(-2)]).toEqual([0xff, 0xd9]);
  expect(jpegSize(answer.body)).toEqual({ width: ARTWORK_SIZE, height: ARTWORK_SIZE });
  // The same image every time.
  expect((await t.send('/api/branding/artwork.jpg')).body.equals(answer.body)).toBe(true);
  // Painting and encoding take a few hundred milliseconds, much more on a loaded machine.
}, 30_000);

it('paints a night sky at the top, a warm sun in the middle and an amber horizon', () => {
  const size = 64;
  const data = paintArtwork(size);
  // Four bytes per pixel, row by row; the slice drops the fourth. For size 64, pixel (32, 35)
  // starts at (35 * 64 + 32) * 4 = 9088.
  const at = (x: number, y: number) => [...data.subarray((y * size + x) * 4, (y * size + x) * 4 + 3)];
  const [r0, , b0] = at(0, 0);
  expect(b0).toBeGreaterThan(r0); // blue above
  const [rs, gs, bs] = at(size / 2, Math.round(size * 0.54));
  expect(Math.min(rs, gs, bs)).toBeGreaterThan(200); // bright sun
  const [rb, , bb] = at(2, size - 1);
  expect(rb).toBeGreaterThan(bb); // amber below
});
