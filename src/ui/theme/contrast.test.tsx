/*
 * Checks how the learner's contrast choice is read from and kept in the device's store, and how it
 * combines with the system's request. The tests prepare the fake platform's store or contrast
 * setting first, render a hook, then read its latest result once pending work has settled.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { FakeKvStore, fakePlatform } from '@/platform/testing';
import { kvStoreSlot } from '@/platform/kv-store';

import {
  HIGHER_CONTRAST_KEY,
  setOwnHigherContrast,
  useHigherContrast,
  useOwnHigherContrast,
} from './contrast';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a pending store reading
 * can finish; `act` applies the state updates it causes.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("the learner's higher-contrast choice", () => {
  it.each([
    ['on', true],
    ['off', false],
    ['something else', false],
  ])('reads %p from the device as %p', async (stored, expected) => {
    fakePlatform().kvStore.entries.set(HIGHER_CONTRAST_KEY, stored);
    const { result } = renderHook(() => useOwnHigherContrast());
    await flush();
    expect(result.current).toBe(expected);
  });

  it('keeps the choice on the device and reads it back from a fresh store', async () => {
    const { result } = renderHook(() => useOwnHigherContrast());
    await act(() => setOwnHigherContrast(true));
    expect(result.current).toBe(true);
    const { writes, entries } = fakePlatform().kvStore;
    expect(writes).toEqual([{ key: HIGHER_CONTRAST_KEY, value: 'on' }]);

    // Another start of the app: nothing remembered but what the store holds.
    act(() => kvStoreSlot.use(new FakeKvStore(Object.fromEntries(entries))));
    // Right after the store is swapped the hook falls back to false, and turns true only when the
    // new store's reading arrives.
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
  });

  it('lets a choice made while the stored one is read win over that reading', async () => {
    fakePlatform().kvStore.entries.set(HIGHER_CONTRAST_KEY, 'on');
    const { result } = renderHook(() => useOwnHigherContrast());
    await act(() => setOwnHigherContrast(false));
    // Gives the reading of the stored 'on' time to land; without this wait, a late overwrite of
    // the choice would go unnoticed.
    await flush();
    expect(result.current).toBe(false);
  });

  it('holds the choice for this run when the device cannot keep it, and logs why', async () => {
    const { kvStore, errorLog } = fakePlatform();
    kvStore.failNextWrite();
    const { result } = renderHook(() => useOwnHigherContrast());
    await act(() => setOwnHigherContrast(true));
    expect(result.current).toBe(true);
    // The store holds nothing, so the true above can only come from memory.
    expect(kvStore.entries.has(HIGHER_CONTRAST_KEY)).toBe(false);
    expect(errorLog.lines).toEqual(['Could not keep the higher-contrast choice Error: Storage write failed']);
  });

  it('starts from the standard appearance when the stored choice cannot be read', async () => {
    // With 'on' stored, a successful reading would give true, so the false below shows the failed
    // reading's fallback.
    fakePlatform().kvStore.entries.set(HIGHER_CONTRAST_KEY, 'on');
    fakePlatform().kvStore.failNextRead();
    const { result } = renderHook(() => useOwnHigherContrast());
    await flush();
    expect(result.current).toBe(false);
  });
});

describe('useHigherContrast', () => {
  // Either source is enough to turn higher contrast on; it stays off only when both are off.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('with the system asking %p and the own choice %p is %p', async (system, own, expected) => {
    fakePlatform().systemContrast.set(system);
    const { result } = renderHook(() => useHigherContrast());
    await act(() => setOwnHigherContrast(own));
    expect(result.current).toBe(expected);
  });
});
