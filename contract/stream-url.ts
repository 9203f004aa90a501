/** The academy's hosted stream: "/proxy/{mount}/stream" on the stream server. */
export const DEFAULT_RADIO_STREAM_URL = 'https://radio.brightquill.example/proxy/brightquill/stream';

/** The build's stream setting when it is an HTTPS URL (trimmed, otherwise as written), else the default. */
export function resolveRadioStreamUrl(value: string | null | undefined): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (trimmed === '') return DEFAULT_RADIO_STREAM_URL;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return DEFAULT_RADIO_STREAM_URL;
  }
  return url.protocol === 'https:' ? trimmed : DEFAULT_RADIO_STREAM_URL;
}

const segments = (path: string) => path.split('/').filter((segment) => segment !== '');

/**
 * The stream server's two status documents: beside the stream's mount, then at the server's root.
 * A stream at the root gives the same URL twice; both are tried. None when the URL does not parse.
 */
export function statusUrlsFor(streamUrl: string): [string, string] | null {
  let url: URL;
  try {
    url = new URL(streamUrl);
  } catch {
    return null;
  }
  const parent = segments(url.pathname).slice(0, -1);
  const beside = parent.length > 0 ? `/${parent.join('/')}` : '';
  return [`${url.origin}${beside}/status-json.xsl`, `${url.origin}/status-json.xsl`];
}

/** The last non-empty "/"-separated piece of a URL's text ("stream" for the default stream). */
export function lastPiece(text: string): string | undefined {
  return segments(text).pop();
}
