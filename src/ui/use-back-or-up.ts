import { useNavigationContainerRef, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/** The Academy home: the top of every way up, where the tab bar is. */
export const HOME: Href = '/';

/**
 * "Back" for a page that may have been opened by its address (a reload, a shared link, a
 * notification): one step back when there is a page to return to, else the page above it. Without
 * history the Academy home takes this page's place and the page above is opened over it, so that
 * both this control and the browser's back lead on to the tabs rather than out of the app.
 */
export function useBackOrUp(up: Href): () => void {
  const router = useRouter();
  const container = useNavigationContainerRef();
  return useCallback(() => {
    if (router.canGoBack()) {
      router.back();
      return;
    }
    router.replace(HOME);
    if (up === HOME) return;
    // Opened only once the home is in place and the browser's history has taken it (it is written
    // after the state changes, in a task of its own): two moves at once reach that history as one.
    const unsubscribe = container.addListener('state', () => {
      unsubscribe();
      setTimeout(() => router.push(up), 0);
    });
  }, [router, container, up]);
}
