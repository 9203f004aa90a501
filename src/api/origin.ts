import { buildSettings } from '@/platform/build-settings';

/** The build setting that carries the API origin; named in configuration messages. */
export const API_URL_SETTING_NAME = 'EXPO_PUBLIC_API_URL';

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

/** Resolved once at start; null when the build has no usable HTTPS origin. */
export const API_BASE_URL: string | null = resolveApiBaseUrl(buildSettings.get());

export function requireApiBaseUrl(): string {
  if (API_BASE_URL === null) {
    throw new Error(
      `Pemma mobile is not configured with a production API. Set ${API_URL_SETTING_NAME} to the HTTPS Academy API origin.`,
    );
  }
  return API_BASE_URL;
}
