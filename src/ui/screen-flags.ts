// Flags a screen reads synchronously, so an outcome that arrives late or a second press is told at once.
import { useCallback, useEffect, useRef, useState } from 'react';

/** A busy flag that is read synchronously, so a second press before the next render is refused too. */
export function useBusyFlag() {
  const flag = useRef(false);
  const [busy, setBusy] = useState(false);
  const isBusy = useCallback(() => flag.current, []);
  const begin = useCallback(() => {
    flag.current = true;
    setBusy(true);
  }, []);
  const end = useCallback(() => {
    flag.current = false;
    setBusy(false);
  }, []);
  return { busy, isBusy, begin, end };
}

/** False once the screen has closed: late outcomes must not touch it. */
export function useStillShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
