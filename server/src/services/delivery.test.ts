/*
 * These tests run Deliveries against an in-memory outcome store and a clock fixed at 42. Each
 * hands promises to follow, waits on drain, then compares the lines written with the errors
 * reported. Because follow returns nothing, drain is what makes the results ready to assert.
 */
import { Deliveries, type DeliveryOutcomes } from './delivery';

/** Outcomes kept in memory; `refuse` makes writing them fail, as a closed database does. */
function outcomes(refuse = false) {
  const written: string[] = [];
  const write = async (line: string) => {
    if (refuse) throw new Error('database closed');
    written.push(line);
  };
  const record: DeliveryOutcomes = {
    markSent: (id, now) => write(`${id} sent at ${now}`),
    markFailed: (id, error) => write(`${id} failed: ${error}`),
  };
  return { record, written };
}

function deliveries(record: DeliveryOutcomes) {
  const reported: unknown[] = [];
  const queue = new Deliveries(record, {
    now: () => 42,
    onError: (error) => reported.push(error),
    describe: (error) => (error instanceof Error ? error.message : 'unknown'),
  });
  return { queue, reported };
}

describe('deliveries after the answer', () => {
  const refused = new Error('550 no such mailbox');

  // Sends are functions so that the rejected promise is created inside the test, where follow
  // attaches its handler at once, rather than lying unhandled while the table is built.
  it.each([
    ['a delivery that went through', () => Promise.resolve(), ['7 sent at 42'], []],
    ['a refused delivery', () => Promise.reject(refused), ['7 failed: 550 no such mailbox'], [refused]],
  ])('records %s on its row', async (_case, send, written, reported) => {
    const store = outcomes();
    const run = deliveries(store.record);
    run.queue.follow(7, send());
    await run.queue.drain();
    expect(store.written).toEqual(written);
    expect(run.reported).toEqual(reported);
  });

  it('reports an outcome it could not record instead of throwing', async () => {
    const run = deliveries(outcomes(true).record);
    run.queue.follow(1, Promise.resolve());
    run.queue.follow(2, Promise.reject(refused));
    await expect(run.queue.drain()).resolves.toBeUndefined();
    // The refusal is reported before its row is written, while each failed write surfaces some
    // microtasks later, so delivery 2's refusal precedes delivery 1's database error.
    expect(run.reported.map((error) => (error as Error).message)).toEqual([
      '550 no such mailbox',
      'database closed',
      'database closed',
    ]);
  });

  it('lets shutdown wait for a delivery still in flight', async () => {
    const store = outcomes();
    const run = deliveries(store.record);
    let finish!: () => void;
    run.queue.follow(3, new Promise<void>((resolve) => (finish = resolve)));
    let drained = false;
    const draining = run.queue.drain().then(() => (drained = true));
    // A setImmediate turn lets queued promise callbacks finish first, so a drain that did not wait
    // would already have set the flag.
    await new Promise((resolve) => setImmediate(resolve));
    expect(drained).toBe(false);
    finish();
    await draining;
    expect(store.written).toEqual(['3 sent at 42']);
  });
});
