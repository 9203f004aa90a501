/*
 * Drives RadioService without React, using a fake player, network, app state and clock. Playback
 * comes first: starts, player events, errors, overlapping starts and release; the title polls
 * follow. Tests create the service through startService, which keeps it in a shared variable for
 * the helpers and the clean-up. Playback tests let the network fail, which must leave the playback
 * flags untouched because a title lookup ends in null and not in a rejection.
 */
import { fakePlatform, type FakePlayer } from '@/platform/testing';

import { buildSource, RadioService, TITLE_POLL_INTERVAL_MS, type RadioSnapshot } from './radio-service';
import { RADIO_STATION_NAME } from './strings';

const STREAM = 'https://radio.example/proxy/brightquill/stream';
/**
 * A title is looked for next to the stream first and at the root of the host second; the request
 * lists below depend on that order.
 */
const STATUS = 'https://radio.example/proxy/brightquill/status-json.xsl';
const ROOT_STATUS = 'https://radio.example/status-json.xsl';
const ARTWORK = 'https://academy.example/api/branding/artwork.jpg';

/**
 * Spelled out instead of imported, so a change to the wording a listener sees fails these tests.
 */
const CONNECT_FAILED = 'Could not connect to Brightquill Radio. Please try again.';
const DISCONNECTED = 'Stream disconnected. Tap reconnect to try again.';

let service: RadioService;

/**
 * Constructs and then starts, the same order the provider follows. The parameter lets one test
 * pass a stream address that cannot be parsed.
 */
function startService(streamUrl = STREAM) {
  service = new RadioService({ streamUrl, artworkUrl: ARTWORK });
  service.start();
  return service;
}

/**
 * Leaves out the title, so a test can pin all the remaining fields exactly without depending on
 * how far a poll has got.
 */
const flags = (): Omit<RadioSnapshot, 'nowPlaying'> => {
  const { nowPlaying: _ignored, ...rest } = service.getSnapshot();
  return rest;
};

/**
 * Still returns a player after its release as long as no newer one was created, which the stop
 * tests rely on.
 */
const player = (): FakePlayer => fakePlatform().mediaPlayer.last!;

/**
 * Builds a new Response for each request, since a body can be read only once. The source is an
 * array here and a single object in other tests; pickTitle accepts both.
 */
function serveTitle(title: string) {
  fakePlatform().http.on(() => Response.json({ icestats: { source: [{ listenurl: STREAM, title }] } }));
}

beforeEach(() => jest.useFakeTimers());
// The optional call covers the buildSource tests, which may run before any service exists. One
// test ends its service itself, so `end` has to tolerate a second call.
afterEach(() => {
  service?.end();
  jest.useRealTimers();
});

describe('buildSource', () => {
  it('names the station and the academy, with the artwork only when there is one', () => {
    expect(buildSource(STREAM, ARTWORK)).toEqual({
      url: STREAM,
      metadata: { title: RADIO_STATION_NAME, artist: "Pemma's Brightquill Academy", artworkUrl: ARTWORK },
    });
    expect(buildSource(STREAM, null).metadata).toEqual({
      title: RADIO_STATION_NAME,
      artist: "Pemma's Brightquill Academy",
    });
  });
});

describe('starting and the player events', () => {
  it('starts a player with the now-playing metadata and the audio session, and counts as playing at once', async () => {
    startService();
    fakePlatform().http.failNetwork();
    await service.togglePlay();
    const { mediaPlayer } = fakePlatform();
    expect(mediaPlayer.players).toHaveLength(1);
    expect(player().url).toBe(STREAM);
    expect(player().nowPlaying).toEqual(buildSource(STREAM, ARTWORK).metadata);
    expect(mediaPlayer.audioSessionConfigured).toBe(1);
    // The order is part of the check: the metadata is set before playback begins.
    expect(player().calls).toEqual(['setNowPlaying', 'play']);
    // No status event has been sent yet, so playing and connected come from the start itself and
    // not from the player.
    expect(flags()).toEqual({
      isPlaying: true,
      isLoading: false,
      isConnected: true,
      hasError: false,
      errorMessage: null,
    });
  });

  it.each<[string, (media: ReturnType<typeof fakePlatform>['mediaPlayer']) => void]>([
    ['the player cannot be created', (media) => media.failNextCreate()],
    ['the audio session fails', (media) => media.failNextConfigure()],
  ])('a start fails when %s, and keeps no player', async (_case, fail) => {
    startService();
    fail(fakePlatform().mediaPlayer);
    // Awaited without a catch, so the test also requires that a failed start resolves and reports
    // through the flags.
    await service.togglePlay();
    expect(flags()).toEqual({
      isPlaying: false,
      isLoading: false,
      isConnected: false,
      hasError: true,
      errorMessage: CONNECT_FAILED,
    });
    // How far the start got decides whether a player was created at all; the rule is that none
    // that was created stays unreleased.
    for (const created of fakePlatform().mediaPlayer.players) expect(created.released).toBe(true);
  });

  it('follows each row of the event table', async () => {
    startService();
    fakePlatform().http.failNetwork();
    await service.togglePlay();

    // `playing: false` means different things by state: while loading it leaves isPlaying alone,
    // but with `ready` further down it clears it.
    player().emitStatus({ state: 'loading', playing: false });
    expect(flags()).toMatchObject({ isLoading: true, isPlaying: true, isConnected: true });

    player().emitStatus({ state: 'ready', playing: true });
    expect(flags()).toEqual({
      isPlaying: true,
      isLoading: false,
      isConnected: true,
      hasError: false,
      errorMessage: null,
    });

    player().emitStatus({ state: 'ready', playing: false });
    expect(flags()).toMatchObject({ isPlaying: false, isConnected: true });

    player().emitStatus({ state: 'error', playing: false, error: 'gone' });
    expect(flags()).toEqual({
      isPlaying: false,
      isLoading: false,
      isConnected: false,
      hasError: true,
      errorMessage: DISCONNECTED,
    });
    // A stream error does not release the player, which lets the next Play try it again.
    expect(player().released).toBe(false);
  });

  it('after a stream error, play asks the same player; the error clears only when it reports', async () => {
    startService();
    fakePlatform().http.failNetwork();
    await service.togglePlay();
    const first = player();
    first.emitStatus({ state: 'error', playing: false, error: 'gone' });

    await service.togglePlay();
    expect(fakePlatform().mediaPlayer.players).toEqual([first]);
    expect(first.calls.at(-1)).toBe('play');
    // isPlaying turns true on the request itself, whereas isConnected and the error wait for the
    // player's next report.
    expect(flags()).toMatchObject({ isPlaying: true, isConnected: false, hasError: true });

    first.emitStatus({ state: 'loading', playing: false });
    first.emitStatus({ state: 'ready', playing: false });
    expect(flags()).toMatchObject({ isConnected: true, hasError: false, errorMessage: null });
  });

  it('a failing play on the current player starts a new one', async () => {
    startService();
    fakePlatform().http.failNetwork();
    await service.togglePlay();
    const first = player();
    // This toggle pauses, so the next one calls play on the existing player and meets the failure
    // prepared for it.
    await service.togglePlay();
    first.failNext('play');
    await service.togglePlay();
    expect(fakePlatform().mediaPlayer.players).toHaveLength(2);
    expect(first.released).toBe(true);
    expect(flags()).toMatchObject({ isPlaying: true, isConnected: true });
  });

  it('reconnect always releases the player and starts a new one', async () => {
    startService();
    fakePlatform().http.failNetwork();
    await service.togglePlay();
    const first = player();
    await service.reconnect();
    // Pausing comes before releasing, and the old player gets no further calls afterwards.
    expect(first.calls).toEqual(['setNowPlaying', 'play', 'pause', 'release']);
    expect(fakePlatform().mediaPlayer.players).toHaveLength(2);
    // Events of a released player change nothing.
    first.emitStatus({ state: 'error', playing: false });
    expect(flags().hasError).toBe(false);
  });

  it('a start overtaken by a newer one gives up its player', async () => {
    startService();
    fakePlatform().http.failNetwork();
    // Neither call is awaited before the other is made, so both starts are under way together. The
    // older one has to notice that it was overtaken before it plays, or two streams would sound at
    // once.
    const older = service.reconnect();
    const newer = service.reconnect();
    await Promise.all([older, newer]);
    const [first, second] = fakePlatform().mediaPlayer.players;
    expect(first.released).toBe(true);
    expect(second.released).toBe(false);
    expect(first.calls).not.toContain('play');
  });

  it('stop releases the player and keeps an error on show', async () => {
    startService();
    fakePlatform().http.failNetwork();
    await service.togglePlay();
    player().emitStatus({ state: 'error', playing: false });
    await service.stop();
    expect(player().released).toBe(true);
    expect(flags()).toEqual({
      isPlaying: false,
      isLoading: false,
      isConnected: false,
      hasError: true,
      errorMessage: DISCONNECTED,
    });
    // Pause and release failures while releasing are ignored.
    await service.togglePlay();
    // Play after stop created a new player, so these failures are set on that one and not on the
    // player released above.
    player().failNext('pause').failNext('release');
    await expect(service.stop()).resolves.toBeUndefined();
  });

  it('pausing keeps the player, so play resumes the same one', async () => {
    startService();
    fakePlatform().http.failNetwork();
    await service.togglePlay();
    await service.togglePlay();
    expect(flags()).toMatchObject({ isPlaying: false, isConnected: true });
    await service.togglePlay();
    expect(fakePlatform().mediaPlayer.players).toHaveLength(1);
    // A single setNowPlaying shows that resuming reuses the player as it was prepared, without a
    // second setup.
    expect(player().calls).toEqual(['setNowPlaying', 'play', 'pause', 'play']);
  });

  it('back in the foreground, isPlaying takes the player’s own flag and nothing else happens', async () => {
    startService();
    fakePlatform().http.failNetwork();
    await service.togglePlay();
    // Turns off the fake player's own flag with no call on the service; coming back to active is
    // when the service is expected to take it over. Only isPlaying follows, and the connection
    // flag stays.
    player().setPlaying(false);
    fakePlatform().appState.set('background');
    fakePlatform().appState.set('active');
    expect(flags()).toMatchObject({ isPlaying: false, isConnected: true });
    expect(fakePlatform().mediaPlayer.players).toHaveLength(1);
  });

  it('the end of the run releases the player and stops listening', async () => {
    startService();
    fakePlatform().http.failNetwork();
    await service.togglePlay();
    service.end();
    expect(player().released).toBe(true);
    // Returning to the foreground normally makes the service look at its player; after the end of
    // the run it must not bring one back.
    fakePlatform().appState.set('background');
    fakePlatform().appState.set('active');
    expect(fakePlatform().mediaPlayer.players).toHaveLength(1);
  });
});

describe('the title on air', () => {
  it('polls at once and every 20 s while playing, and shows the station name after pause', async () => {
    startService();
    serveTitle('Morning Show');
    await service.togglePlay();
    // Advancing by 0 ms runs pending promises and timers that are already due, so the first title
    // cannot have waited for the 20 s interval.
    await jest.advanceTimersByTimeAsync(0);
    expect(service.getSnapshot().nowPlaying).toBe('Morning Show');
    const { http } = fakePlatform();
    // The first address gave a title, so the root address is not asked.
    expect(http.requests.map((r) => r.url)).toEqual([STATUS]);

    serveTitle('Science Hour');
    await jest.advanceTimersByTimeAsync(TITLE_POLL_INTERVAL_MS);
    expect(service.getSnapshot().nowPlaying).toBe('Science Hour');
    expect(http.requests).toHaveLength(2);

    await service.togglePlay();
    expect(service.getSnapshot().nowPlaying).toBe(RADIO_STATION_NAME);
    // Three intervals, 60 s, pass without a request. With one from the start and one from the
    // first interval the total stays at 2, and resuming makes it 3 at once.
    await jest.advanceTimersByTimeAsync(TITLE_POLL_INTERVAL_MS * 3);
    expect(http.requests).toHaveLength(2);

    await service.togglePlay();
    await jest.advanceTimersByTimeAsync(0);
    expect(http.requests).toHaveLength(3);
    expect(service.getSnapshot().nowPlaying).toBe('Science Hour');
  });

  it('shows the station name when neither status URL has a title', async () => {
    startService();
    // Covers two kinds of miss: the first address fails the status range check with 500, and the
    // root returns valid JSON that has no icestats, for which pickTitle gives null.
    fakePlatform().http.on((request) =>
      request.url === ROOT_STATUS ? new Response('{}') : new Response('', { status: 500 }),
    );
    await service.togglePlay();
    await jest.advanceTimersByTimeAsync(0);
    expect(fakePlatform().http.requests.map((r) => r.url)).toEqual([STATUS, ROOT_STATUS]);
    expect(service.getSnapshot().nowPlaying).toBe(RADIO_STATION_NAME);
  });

  it('drops a poll that ends after stop', async () => {
    startService();
    // Filled in when the request is made, which lets the test hold the answer back until after
    // stop. The clock does not move in between, so the 8 s time-out plays no part.
    let answer: (response: Response) => void = () => {};
    fakePlatform().http.on(() => new Promise<Response>((resolve) => (answer = resolve)));
    await service.togglePlay();
    await service.stop();
    // The answer is valid and carries a matching title; only the stop in between keeps it from
    // being shown.
    answer(Response.json({ icestats: { source: { listenurl: STREAM, title: 'Too late' } } }));
    await jest.advanceTimersByTimeAsync(0);
    expect(service.getSnapshot()).toMatchObject({ nowPlaying: RADIO_STATION_NAME, isPlaying: false });
  });

  it('does not poll a stream URL that does not parse', async () => {
    startService('not a url');
    await service.togglePlay();
    await jest.advanceTimersByTimeAsync(TITLE_POLL_INTERVAL_MS);
    // With no status address to derive, nothing is requested at the start or after a full
    // interval.
    expect(fakePlatform().http.requests).toHaveLength(0);
  });

  it('a foreground check that clears isPlaying stops the polls', async () => {
    startService();
    serveTitle('Morning Show');
    await service.togglePlay();
    await jest.advanceTimersByTimeAsync(0);
    player().setPlaying(false);
    fakePlatform().appState.set('background');
    fakePlatform().appState.set('active');
    expect(service.getSnapshot().nowPlaying).toBe(RADIO_STATION_NAME);
    await jest.advanceTimersByTimeAsync(TITLE_POLL_INTERVAL_MS * 2);
    // The one request dates from the start; the 40 s after isPlaying was cleared add none.
    expect(fakePlatform().http.requests).toHaveLength(1);
  });
});
