/*
 * Exercises the contrast setting from the hook down to the platform source. The hook tests drive
 * the fake platform's setting through the swappable slot, while the state and source tests build
 * their own state around hand-held callbacks, so that the order of readings and changes is exact.
 * The last test puts the real adapter back and replaces the native calls beneath it. Sources start
 * lazily, so tests read the state once before they send anything through a handler.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { FakeSystemContrast, fakePlatform } from '@/platform/testing';

import { createContrastState, mediaQuerySource, phoneSource, type ContrastQuery } from './contrast-state';
import { systemContrast, systemContrastSlot, useSystemContrast } from './index';

function Contrast({ name }: { name: string }) {
  return <Text>{`${name}: ${useSystemContrast() ? 'more' : 'standard'}`}</Text>;
}

/** A source the test reports through by hand. */
function manualSource() {
  const source = { report: (_more: boolean) => undefined as void, starts: 0 };
  const state = createContrastState((report) => {
    source.starts += 1;
    source.report = report;
  });
  return { source, state };
}

describe('useSystemContrast', () => {
  it('redraws every subscriber when the system setting changes', () => {
    render(
      <>
        <Contrast name="a" />
        <Contrast name="b" />
      </>,
    );
    expect(screen.getByText('a: standard')).toBeOnTheScreen();

    act(() => fakePlatform().systemContrast.set(true));
    expect(screen.getByText('a: more')).toBeOnTheScreen();
    expect(screen.getByText('b: more')).toBeOnTheScreen();

    act(() => fakePlatform().systemContrast.set(false));
    expect(screen.getByText('b: standard')).toBeOnTheScreen();
  });

  it('moves to an implementation swapped in while mounted, and lets go of the old one', () => {
    const first = fakePlatform().systemContrast;
    const { unmount } = render(<Contrast name="a" />);
    // The second fake already holds true and sends no change, so the redraw below has to come from
    // the swap itself.
    const second = new FakeSystemContrast(true);

    act(() => systemContrastSlot.use(second));
    expect(screen.getByText('a: more')).toBeOnTheScreen();
    // A subscription left on the old implementation would leak and keep redrawing for a setting no
    // longer in use.
    expect(first.subscriberCount).toBe(0);

    act(() => second.set(false));
    expect(screen.getByText('a: standard')).toBeOnTheScreen();

    unmount();
    expect(second.subscriberCount).toBe(0);
  });
});

describe('createContrastState', () => {
  it('starts its source once, on the first read or subscription, and tells listeners of changes only', () => {
    const { source, state } = manualSource();
    expect(source.starts).toBe(0);
    const heard: boolean[] = [];
    // Subscribing starts the source, and the read that follows must not start it again.
    const stop = state.subscribe((more) => heard.push(more));
    expect(state.prefersMoreContrast()).toBe(false);
    expect(source.starts).toBe(1);

    source.report(true);
    // From false, the reports true, true, false give two changes, since the repeated true is
    // dropped. The true sent after `stop()` reaches no listener, yet the state still takes it.
    source.report(true);
    source.report(false);
    stop();
    source.report(true);
    expect(heard).toEqual([true, false]);
    expect(state.prefersMoreContrast()).toBe(true);
  });
});

describe('phoneSource', () => {
  // A zero timer fires after the pending promise callbacks, so the first reading has been handled
  // by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['takes the first reading when no change came first', [], true, [], true],
    ['keeps a change heard while the first reading was on its way', [false], true, [], false],
    ['follows a change after the first reading', [], false, [true], true],
  ] as const)('%s', async (_, early, firstReading, late, expected) => {
    let handler: (more: boolean) => void = () => undefined;
    let answer: (more: boolean) => void = () => undefined;
    const state = createContrastState(
      phoneSource(
        () => new Promise<boolean>((resolve) => (answer = resolve)),
        (next) => (handler = next),
      ),
    );
    // This read starts the source, which is what fills in `handler` and `answer`; before it both
    // do nothing.
    state.prefersMoreContrast();
    for (const event of early) handler(event);
    // In the second case a change to false has been heard already, so this reading of true is
    // discarded and the state stays false.
    answer(firstReading);
    await settle();
    for (const event of late) handler(event);
    expect(state.prefersMoreContrast()).toBe(expected);
  });

  it('stays on the standard appearance when the first reading fails', async () => {
    const state = createContrastState(
      phoneSource(
        () => Promise.reject(new Error('not available')),
        () => undefined,
      ),
    );
    // Starts the source, whose reading rejects; the rejection is swallowed there, so the state
    // keeps its initial false.
    state.prefersMoreContrast();
    await settle();
    expect(state.prefersMoreContrast()).toBe(false);
  });
});

describe('mediaQuerySource', () => {
  it("asks the browser for more contrast and follows the query's changes", () => {
    const asked: string[] = [];
    let onChange: (event: { matches: boolean }) => void = () => undefined;
    const query: ContrastQuery = {
      matches: true,
      addEventListener: (_type, listener) => (onChange = listener),
    };
    const state = createContrastState(
      mediaQuerySource((text) => {
        asked.push(text);
        return query;
      }),
    );
    // The query's current match is reported while the source starts, so even the first read gives
    // true.
    expect(state.prefersMoreContrast()).toBe(true);
    expect(asked).toEqual(['(prefers-contrast: more)']);
    onChange({ matches: false });
    expect(state.prefersMoreContrast()).toBe(false);
  });

  it('reports the standard appearance where the browser has no media queries', () => {
    expect(createContrastState(mediaQuerySource(undefined)).prefersMoreContrast()).toBe(false);
  });
});

describe(`the real adapter on ${Platform.OS}`, () => {
  afterEach(() => jest.restoreAllMocks());

  it("reads the platform's own contrast setting and follows its change event", async () => {
    const [read, event] =
      Platform.OS === 'ios'
        ? (['isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'] as const)
        : (['isHighTextContrastEnabled', 'highTextContrastChanged'] as const);
    const handlers = new Map<string, (more: boolean) => void>();
    jest.spyOn(AccessibilityInfo, read).mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((name, handler) => {
      handlers.set(name, handler as unknown as (more: boolean) => void);
      return { remove: () => undefined } as never;
    });
    // The spies are in place before the reset and the read below, because the real source calls
    // the native functions as it starts.
    systemContrastSlot.reset();

    expect(systemContrast.prefersMoreContrast()).toBe(false);
    // Lets the resolved reading arrive; until then the state answers false, although the device's
    // answer is true.
    await act(async () => undefined);
    expect(systemContrast.prefersMoreContrast()).toBe(true);
    expect([...handlers.keys()]).toEqual([event]);
    handlers.get(event)!(false);
    expect(systemContrast.prefersMoreContrast()).toBe(false);
  });
});
