import type { ReactNode } from 'react';

/**
 * In a browser no screen before sign-in queries anything: the cache and the query library arrive
 * with the screens behind sign-in, each of which is put inside it (see signed-in-screen.web.tsx).
 */
export function QueryRoot({ children }: { children: ReactNode }) {
  return children;
}
