import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/**
 * "Back" for a page that may have been opened by its address (a reload, a shared link, a
 * notification): one step back when there is a page to return to, else the page above it, which
 * replaces this one so that back from there does not return here.
 */
export function useBackOrUp(up: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(up);
  }, [router, up]);
}
