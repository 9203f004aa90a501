import { useEffect, useState } from 'react';

import { useAuth } from '@/session/auth-provider';

import { loadSignedInScreens, signedInScreensLoaded } from './signed-in-screen.web';

/**
 * Push registration and the resending of waiting completions need a session, so in a browser their
 * modules arrive with the screens behind sign-in, and a signed-out start neither loads nor runs them.
 */
export function SessionServices() {
  const { isAuthenticated } = useAuth();
  const [chunk, setChunk] = useState(signedInScreensLoaded);

  useEffect(() => {
    if (chunk || !isAuthenticated) return;
    let alive = true;
    loadSignedInScreens().then(
      (loaded) => {
        if (alive) setChunk(loaded);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [chunk, isAuthenticated]);

  if (!chunk) return null;
  const { NotificationRegistrar, PendingCompletionSync } = chunk;
  return (
    <>
      <NotificationRegistrar />
      <PendingCompletionSync />
    </>
  );
}
