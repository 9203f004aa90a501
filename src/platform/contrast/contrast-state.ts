import { useSyncExternalStore } from 'react';

import { followedValue } from '../followed-value';
import { followSlot, type Swappable } from '../swappable';
import type { SystemContrast } from './types';

/** The last known setting, fed by a platform source; listeners hear changes only. */
export function createContrastState(start: (report: (more: boolean) => void) => void): SystemContrast {
  const state = followedValue(false, start);
  return { prefersMoreContrast: state.read, subscribe: state.subscribe };
}

/**
 * A phone's setting: read once (it answers asynchronously) and followed through its change event,
 * held for the life of the app. The first reading must not overwrite a change heard while it was on
 * its way.
 */
export function phoneSource(
  read: () => Promise<boolean>,
  listen: (handler: (more: boolean) => void) => void,
): (report: (more: boolean) => void) => void {
  return (report) => {
    let heardChange = false;
    listen((more) => {
      heardChange = true;
      report(more === true);
    });
    read().then(
      (more) => {
        if (!heardChange) report(more === true);
      },
      () => undefined,
    );
  };
}

/** The part of the browser's media query list the web source uses. */
export interface ContrastQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: (event: { matches: boolean }) => void): void;
}

export const MORE_CONTRAST_QUERY = '(prefers-contrast: more)';

/** The browser's `prefers-contrast: more`, followed as the system setting changes. */
export function mediaQuerySource(
  matchMedia: ((query: string) => ContrastQuery) | undefined,
): (report: (more: boolean) => void) => void {
  return (report) => {
    if (!matchMedia) return;
    const query = matchMedia(MORE_CONTRAST_QUERY);
    report(query.matches);
    query.addEventListener('change', (event) => report(event.matches));
  };
}

/** The hook each platform's adapter exports: every subscriber redraws when the setting changes. */
export function systemContrastHook(adapter: SystemContrast, slot: Swappable<SystemContrast>): () => boolean {
  // Stable identities, so useSyncExternalStore subscribes once per component, not once per render.
  const subscribe = (onChange: () => void) =>
    followSlot(slot, (impl) => impl.subscribe(() => onChange()), onChange);
  const getSnapshot = () => adapter.prefersMoreContrast();
  return () => useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
