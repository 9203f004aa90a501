/** The browser build keeps the cache's own window focus and online listeners. */
export function connectQueryClientToApp(): () => void {
  return () => undefined;
}
