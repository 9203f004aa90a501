/*
 * Tests the development radio from a listener's side, over real HTTPS connections that stay open.
 * `listen` collects a stream in the background, `until` polls for a condition, and the status
 * document and the outage switch are used to watch and steer the station. The group shares one
 * station, so a test that takes it off the air has to lift the outage again, and streams have to
 * be cut or left because they do not end by themselves. Titles follow a clock the tests set,
 * whereas the pace of the audio is measured in real time.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { request } from 'node:https';

import { PROGRAMME } from '../services/radio/programme';
import { IcecastStatus } from '../services/radio/schemas';
import { SAMPLE_RATE } from '../services/radio/tones';
import { startTestServer, type TestServer } from '../testing/test-server';
import { RADIO_MOUNT } from './radio';

/** Opens the stream and collects what arrives, until `stop` or until the server ends it. */
function listen(t: TestServer) {
  const chunks: Buffer[] = [];
  // Stays undefined until the response headers arrive, which is why callers use `?.` on it.
  let response: IncomingMessage | undefined;
  // Settles once, with whichever event comes first, and never rejects. `ended` means a proper end
  // of the response, `cut` a connection broken before that. A caller can therefore await it long
  // after the break happened.
  const ended = new Promise<'ended' | 'cut'>((done) => {
    // The connection goes to an IP address, so `servername` supplies the name the certificate is
    // checked against, and `ca` makes the test server's own certificate acceptable. With `agent:
    // false` the stream gets a connection of its own instead of a pooled one.
    const req = request(
      {
        host: '127.0.0.1',
        servername: 'localhost',
        port: t.server.port,
        path: RADIO_MOUNT,
        ca: readFileSync(t.server.certFile, 'utf8'),
        agent: false,
      },
      (res) => {
        response = res;
        // Besides collecting, this handler is what makes the response flow; without it no data and
        // no end would be delivered.
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done('ended'));
        res.on('aborted', () => done('cut'));
        res.on('error', () => done('cut'));
      },
    );
    req.on('error', () => done('cut'));
    req.end();
  });
  return {
    ended,
    // Breaks the connection from the client's side, as an app that is closed would; it does
    // nothing before the response has arrived.
    leave: () => response?.destroy(),
    bytes: () => chunks.reduce((sum, chunk) => sum + chunk.length, 0),
    // The WAV header takes 44 bytes. The slice is shorter if less has arrived, so wait for 44
    // bytes before reading fields from it.
    head: () => Buffer.concat(chunks).subarray(0, 44),
    response: () => response,
  };
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits until `check` holds; a busy machine may take a while, so only a generous deadline fails. */
async function until(check: () => boolean | Promise<boolean>, deadlineMs = 15_000): Promise<void> {
  const end = Date.now() + deadlineMs;
  // The condition is tried before the deadline is looked at, so one that already holds passes
  // without waiting.
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await wait(25);
  }
}
/**
 * One channel of 16-bit samples, so two bytes per sample.
 */
const BYTES_PER_SECOND = SAMPLE_RATE * 2;

describe('development radio', () => {
  let t: TestServer;
  // Starts at ten seconds past the minute, and the server reads it through the closure below.
  // Adding 30 seconds gives :40 in the same minute, and 30 more give :10 of the next, so the title
  // has to hold once and then change.
  let clock = Date.UTC(2026, 0, 5, 9, 0, 10);
  beforeAll(async () => {
    t = await startTestServer({}, { now: () => clock });
  });
  afterAll(() => t.close());

  it('publishes an Icecast status document whose title changes every minute, at the mount and the root', async () => {
    const titles: string[] = [];
    for (const path of ['/proxy/brightquill/status-json.xsl', '/status-json.xsl']) {
      const answer = await t.send(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
      const { source } = IcecastStatus.parse(answer.json).icestats;
      // The schema allows a single source or a list of them; here either form is reduced to one.
      const only = Array.isArray(source) ? source[0] : source;
      expect(only.listenurl).toBe(`${t.server.url}${RADIO_MOUNT}`);
      expect(only.listenurl.endsWith('/proxy/brightquill/stream')).toBe(true);
      titles.push(only.title);
    }
    // The clock does not move between the two requests, so both paths have to report the same
    // title.
    expect(titles[0]).toBe(titles[1]);
    expect(PROGRAMME).toContain(titles[0]);

    clock += 30_000; // same minute
    expect((await t.send('/status-json.xsl')).json.icestats.source.title).toBe(titles[0]);
    clock += 30_000; // next minute
    const next = (await t.send('/status-json.xsl')).json.icestats.source.title;
    expect(next).not.toBe(titles[0]);
    expect(PROGRAMME).toContain(next);
  });

  it('streams WAV audio that keeps coming at the rate it plays', async () => {
    const listener = listen(t);
    await until(() => listener.bytes() >= 44);
    // Timing starts once the header is in, slightly after the server began to send; the margin in
    // the upper bound below absorbs that.
    const connected = Date.now();
    expect(listener.response()?.statusCode).toBe(200);
    expect(listener.response()?.headers['content-type']).toBe('audio/wav');
    const head = listener.head();
    expect(head.toString('ascii', 0, 4)).toBe('RIFF');
    expect(head.toString('ascii', 8, 12)).toBe('WAVE');
    expect(head.readUInt32LE(24)).toBe(SAMPLE_RATE);
    // It keeps sending beyond the second sent ahead at the start …
    await until(() => listener.bytes() > 2 * BYTES_PER_SECOND);
    // … but never faster than it plays: at most that second ahead of the time elapsed.
    const elapsed = (Date.now() - connected) / 1000;
    // One second may be sent ahead and half a second is slack. With 1.2 seconds elapsed, for
    // example, at most 2.7 seconds of audio plus the 44 header bytes may have arrived.
    expect(listener.bytes()).toBeLessThanOrEqual(44 + (elapsed + 1.5) * BYTES_PER_SECOND);
    // More than two seconds of audio with one sent ahead needs about a second of real time. Half
    // of that is enough to rule out everything arriving in one burst.
    expect(elapsed).toBeGreaterThan(0.5);
    const status = (await t.send('/status-json.xsl')).json.icestats.source;
    expect(status.listeners).toBeGreaterThanOrEqual(1);
    await t.send('/dev/radio/outage', { body: { down: true } });
    expect(await listener.ended).toBe('cut');
    // The station is shared, so a forgotten outage would make the next tests' connections fail
    // with a 503.
    await t.send('/dev/radio/outage', { body: { down: false } });
  }, 30_000);

  it('can be taken off the air for tests: open streams cut, new ones refused until it is back', async () => {
    const first = listen(t);
    await until(() => first.bytes() > 0);
    const outage = await t.send('/dev/radio/outage', { body: { down: true } });
    // Exactly one stream is cut, which requires that the previous test left none open.
    expect(outage.json).toEqual({ down: true, cut: 1 });
    expect(await first.ended).toBe('cut');

    // Players retry a cut stream by themselves; every retry is refused while the outage lasts.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const refused = await t.send(RADIO_MOUNT);
      expect(refused.status).toBe(503);
      expect(refused.json.message).toMatch(/off the air/);
    }

    // Lifting the outage cuts nothing, hence 0.
    expect((await t.send('/dev/radio/outage', { body: { down: false } })).json).toEqual({
      down: false,
      cut: 0,
    });
    const again = listen(t);
    await until(() => again.bytes() > BYTES_PER_SECOND / 2);
    expect(again.response()?.statusCode).toBe(200);
    await t.send('/dev/radio/outage', { body: { down: true } });
    expect(await again.ended).toBe('cut');
    await t.send('/dev/radio/outage', { body: { down: false } });
  }, 30_000);

  it('lets go of a listener who leaves, and of a HEAD request at once', async () => {
    const listeners = async () => (await t.send('/status-json.xsl')).json.icestats.source.listeners as number;
    // Counts are compared with this reading rather than with zero. They are polled because the
    // server notices a departure only when the connection closes, a moment after the client has
    // left.
    const before = await listeners();
    const listener = listen(t);
    await until(async () => (await listeners()) === before + 1);
    listener.leave();
    await until(async () => (await listeners()) === before);

    // A HEAD request runs through the same route and is briefly a listener too, although it
    // receives no audio. The count has to return to its starting value without the client doing
    // anything.
    const head = await t.send(RADIO_MOUNT, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('audio/wav');
    await until(async () => (await listeners()) === before);
  }, 30_000);

  it('refuses an outage request without its one setting', async () => {
    const answer = await t.send('/dev/radio/outage', { body: { down: 'yes' } });
    // The text `yes` is not converted to true; the message begins with the name of the offending
    // field.
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(/^down:/);
  });
});

it('is off outside development mode, and the outage control with it', async () => {
  // Needs a server with other settings, so it stands outside the group and closes that server
  // itself, even when an expectation fails.
  const t = await startTestServer({ devMode: false });
  try {
    for (const path of [RADIO_MOUNT, '/status-json.xsl', '/proxy/brightquill/status-json.xsl']) {
      expect((await t.send(path)).status).toBe(404);
    }
    // The switch answers 404 like the other paths, as if it did not exist.
    expect((await t.send('/dev/radio/outage', { body: { down: true } })).status).toBe(404);
  } finally {
    await t.close();
  }
});
