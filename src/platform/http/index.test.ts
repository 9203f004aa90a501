/*
 * Tests fetchWithTimeout against a replaced global fetch that stays pending until the test answers
 * it or its signal aborts. Each call is recorded, so a test can inspect the settings and the
 * signal that reached fetch. The timers are real, hence the short time-outs.
 */
import { fetchWithTimeout } from './index';

/** A stand-in for the global fetch that never answers until told, and honours its abort signal. */
function hangingFetch() {
  const calls: { input: RequestInfo | URL; init: RequestInit; answer: (r: Response) => void }[] = [];
  const fetch = jest.fn(
    (input: RequestInfo | URL, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        calls.push({ input, init, answer: resolve });
        const signal = init.signal;
        // A signal that has already aborted won't fire the event again, so without this check the
        // promise would stay pending.
        if (signal?.aborted) reject(signal.reason);
        signal?.addEventListener('abort', () => reject(signal.reason));
      }),
  );
  return { fetch, calls };
}

describe('fetchWithTimeout', () => {
  const realFetch = global.fetch;
  let stub: ReturnType<typeof hangingFetch>;

  beforeEach(() => {
    stub = hangingFetch();
    // A fresh stub for each test keeps calls[0] pointing at that test's own request.
    global.fetch = stub.fetch as typeof fetch;
  });

  afterEach(() => {
    global.fetch = realFetch;
  });

  it('aborts a request that outlives its time-out with a TimeoutError', async () => {
    await expect(fetchWithTimeout('https://api.test/slow', { timeoutMs: 20 })).rejects.toMatchObject({
      name: 'TimeoutError',
    });
    expect(stub.calls[0].init.signal?.aborted).toBe(true);
  });

  it('passes the caller’s abort through with the caller’s reason, before the time-out', async () => {
    const caller = new AbortController();
    // With ten seconds on the timer, the rejection can only come from the caller's abort.
    const pending = fetchWithTimeout('https://api.test/slow', { signal: caller.signal, timeoutMs: 10_000 });
    caller.abort(new DOMException('Left the screen', 'AbortError'));
    await expect(pending).rejects.toMatchObject({ name: 'AbortError', message: 'Left the screen' });
  });

  it('rejects at once when the caller’s signal is already aborted', async () => {
    const caller = new AbortController();
    caller.abort();
    await expect(fetchWithTimeout('https://api.test/x', { signal: caller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(stub.calls[0].init.signal?.aborted).toBe(true);
  });

  it('answers in time, sends cookies, keeps the caller’s settings and disarms the timer', async () => {
    const pending = fetchWithTimeout('https://api.test/ok', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
      timeoutMs: 30,
    });
    // fetchWithTimeout calls fetch before it returns, so the request is already recorded and can
    // be answered at once.
    stub.calls[0].answer(new Response('fine', { status: 200 }));
    await expect(pending.then((r) => r.text())).resolves.toBe('fine');

    const { init } = stub.calls[0];
    expect(init).toMatchObject({ method: 'POST', body: '{}', credentials: 'include' });
    // timeoutMs is this wrapper's own setting and is taken out before the rest goes to fetch.
    expect(init).not.toHaveProperty('timeoutMs');
    // Waiting 50 ms goes past the 30 ms time-out, so a timer left running would have aborted the
    // signal by the next line.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(init.signal?.aborted).toBe(false);
  });
});
