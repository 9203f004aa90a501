/*
 * Checks when an app-state adapter gives a foreground notice, first over a source driven by hand
 * and then over a document's visibility. The rule in both is that a notice marks a change to
 * active from another state, while plain subscribers also receive repeated reports.
 */
import { createAppState, createDocumentAppState } from './app-state-source';
import type { AppStateStatus } from './types';

/** A source the test drives, reporting states the way a platform does (repeats included). */
function drivenSource(initial: AppStateStatus) {
  let state = initial;
  const listeners = new Set<(s: AppStateStatus) => void>();
  const adapter = createAppState(
    () => state,
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  );
  const report = (next: AppStateStatus) => {
    // The state changes before the listeners run, so one that reads the current state sees the
    // same value it was handed.
    state = next;
    for (const listener of listeners) listener(next);
  };
  return { adapter, report, listeners };
}

describe('onForeground', () => {
  // The number is how many notices the reports should cause. Starting active, the sequence
  // background, active, inactive, active enters the foreground twice and gives 2; active reported
  // twice in a row gives 0.
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['background → active', 'background', ['active'], 1],
    ['inactive → active', 'inactive', ['active'], 1],
    ['active reported again while in front', 'active', ['active', 'active'], 0],
    ['a trip to the background and back, twice', 'active', ['background', 'active', 'inactive', 'active'], 2],
    ['active → inactive (control centre), not back yet', 'active', ['inactive'], 0],
    ['background → inactive → background', 'background', ['inactive', 'background'], 0],
  ])('%s', (_case, initial, reports, notices) => {
    const { adapter, report } = drivenSource(initial);
    const onForeground = jest.fn();
    adapter.onForeground(onForeground);
    reports.forEach(report);
    expect(onForeground).toHaveBeenCalledTimes(notices);
  });

  it('stops after unsubscribing', () => {
    const { adapter, report, listeners } = drivenSource('background');
    const onForeground = jest.fn();
    // Subscribes and unsubscribes in one step, so the report that follows would have counted as a
    // return to the foreground.
    adapter.onForeground(onForeground)();
    report('active');
    expect(onForeground).not.toHaveBeenCalled();
    // The adapter must also let go of its listener on the source, not merely stay silent.
    expect(listeners.size).toBe(0);
  });
});

describe('web app state', () => {
  it('follows page visibility and gives a foreground notice when the page is shown again', () => {
    // A bare event target with a visibility field is enough of a document here, and the field can
    // be changed freely.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    const appState = createDocumentAppState(doc);
    const onForeground = jest.fn();
    const states: AppStateStatus[] = [];
    appState.onForeground(onForeground);
    appState.subscribe((s) => states.push(s));

    const show = (visibility: DocumentVisibilityState) => {
      doc.visibilityState = visibility;
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    expect(appState.current()).toBe('background');
    show('visible');
    // The repeated event reaches the subscriber as a second "active" but adds no foreground
    // notice.
    show('visible');

    expect(states).toEqual(['background', 'active', 'active']);
    expect(onForeground).toHaveBeenCalledTimes(1);
  });
});
