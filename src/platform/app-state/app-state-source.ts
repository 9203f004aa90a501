import type { AppStateAdapter, AppStateStatus } from './types';

/** Builds the adapter from a way to read the state and a way to hear its changes. */
export function createAppState(
  read: () => AppStateStatus,
  listen: (onChange: (state: AppStateStatus) => void) => () => void,
): AppStateAdapter {
  return {
    current: read,
    subscribe: listen,
    onForeground(listener) {
      // Platforms repeat a state (and the web reports only visible/hidden), so a notice goes out only
      // on a change into "active".
      let previous = read();
      return listen((state) => {
        const cameForward = state === 'active' && previous !== 'active';
        previous = state;
        if (cameForward) listener();
      });
    },
  };
}

/** The web form: a visible page counts as active, a hidden one as in the background. */
export function createDocumentAppState(
  doc: Pick<Document, 'visibilityState'> & EventTarget,
): AppStateAdapter {
  const read = (): AppStateStatus => (doc.visibilityState === 'hidden' ? 'background' : 'active');
  return createAppState(read, (onChange) => {
    const handler = () => onChange(read());
    doc.addEventListener('visibilitychange', handler);
    return () => doc.removeEventListener('visibilitychange', handler);
  });
}
