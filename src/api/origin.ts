import { buildSettings } from '@/platform/build-settings';

import { resolveApiBaseUrl } from '@contract/origin-rules';

/** The build setting that carries the API origin; named in configuration messages. */
export const API_URL_SETTING_NAME = 'EXPO_PUBLIC_API_URL';

export { normalizeHttpsUrl, resolveApiBaseUrl, type ApiOriginSettings } from '@contract/origin-rules';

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
