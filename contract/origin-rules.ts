// Plain rules without the device: the reference server reads a web build's settings with them too.

export interface ApiOriginSettings {
  apiUrl?: string | null;
  apiDomain?: string | null;
}

/** The canonical HTTPS form of one address without trailing "/", or null when it is not an HTTPS URL. */
export function normalizeHttpsUrl(text: string): string | null {
  if (typeof text !== 'string') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  url.pathname = url.pathname.replace(/\/+$/, '');
  const serialised = url.href;
  return serialised.endsWith('/') ? serialised.slice(0, -1) : serialised;
}

/** The API-URL setting wins whenever it is non-blank, even when it is unusable; the domain is a fallback only. */
export function resolveApiBaseUrl({ apiUrl, apiDomain }: ApiOriginSettings): string | null {
  const url = typeof apiUrl === 'string' ? apiUrl.trim() : '';
  if (url !== '') return normalizeHttpsUrl(url);
  const domain = typeof apiDomain === 'string' ? apiDomain.trim() : '';
  if (domain !== '') return normalizeHttpsUrl(`https://${domain.replace(/^https?:\/\//, '')}`);
  return null;
}
