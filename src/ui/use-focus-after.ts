import { useCallback, useEffect, useRef, useState } from 'react';

import { focusOn, type FocusTarget } from './focus-on';

/**
 * A ref to give what an action shows, and `focusAfter`, which takes the focus there once the
 * render the action causes is drawn (the target may only appear in it).
 */
export function useFocusAfter<T = unknown>() {
  const ref = useRef<T>(null);
  const [, setAsked] = useState(0);
  const pending = useRef(false);
  useEffect(() => {
    if (!pending.current || !ref.current) return;
    pending.current = false;
    focusOn(ref.current as FocusTarget);
  });
  const focusAfter = useCallback(() => {
    pending.current = true;
    setAsked((n) => n + 1);
  }, []);
  return { ref, focusAfter };
}
