/** A request path fit for logs: no query string (links carry single-use secrets there). */
export function redactUrl(url: string | undefined): string {
  if (!url) return '';
  const path = url.split('?', 1)[0];
  return path.length > 200 ? `${path.slice(0, 200)}…` : path;
}
