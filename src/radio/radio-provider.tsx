import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { RADIO_ARTWORK_URL, RADIO_STREAM_URL } from './radio-config';
import { INITIAL_RADIO_SNAPSHOT, RadioService, type RadioConfig, type RadioSnapshot } from './radio-service';

export interface RadioState extends RadioSnapshot {
  togglePlay(): Promise<void>;
  reconnect(): Promise<void>;
  stop(): Promise<void>;
}

const nothing = async () => undefined;

/** What a screen sees where no provider exists: the initial state and operations that do nothing. */
const NO_RADIO: RadioState = {
  ...INITIAL_RADIO_SNAPSHOT,
  togglePlay: nothing,
  reconnect: nothing,
  stop: nothing,
};

const RadioContext = createContext<RadioState>(NO_RADIO);

/** Owns the app's single radio player for the whole run; screens come and go without touching it. */
export function RadioProvider({
  children,
  config = { streamUrl: RADIO_STREAM_URL, artworkUrl: RADIO_ARTWORK_URL },
}: {
  children: ReactNode;
  config?: RadioConfig;
}) {
  const [service] = useState(() => new RadioService(config));
  useEffect(() => {
    service.start();
    return () => service.end();
  }, [service]);
  const snapshot = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  const value = useMemo<RadioState>(
    () => ({ ...snapshot, togglePlay: service.togglePlay, reconnect: service.reconnect, stop: service.stop }),
    [snapshot, service],
  );
  return <RadioContext.Provider value={value}>{children}</RadioContext.Provider>;
}

export function useRadio(): RadioState {
  return useContext(RadioContext);
}
