import type { Academy } from '../context';

/** An e-mailed link: always the configured public origin, never the Host of a request. */
export function linkUrl(academy: Academy, path: string, secret: string): string {
  const url = new URL(path, academy.publicOrigin());
  url.searchParams.set('token', secret);
  return url.toString();
}
