import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resolveApiBaseUrl } from '../../../contract/origin-rules';
import { resolveRadioStreamUrl } from '../../../contract/stream-url';
import type { BuildOrigins } from '../http/security-headers';

/** Written by the web export beside the app: the EXPO_PUBLIC_* settings baked into that bundle. */
export const BUILD_SETTINGS_FILE = '.build-settings.json';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const originOf = (url: string | null) => (url ? new URL(url).origin : undefined);

/**
 * The other origins the exported app in `webDir` talks to: its API (when not this server) and its radio
 * stream server. None when the folder holds no settings file, or an unreadable one.
 */
export function readBuildOrigins(webDir: string): BuildOrigins {
  let settings: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(readFileSync(join(webDir, BUILD_SETTINGS_FILE), 'utf8'));
    if (!parsed || typeof parsed !== 'object') return {};
    settings = parsed as Record<string, unknown>;
  } catch {
    return {};
  }
  const stream = text(settings.EXPO_PUBLIC_RADIO_STREAM_URL);
  return {
    api: originOf(
      resolveApiBaseUrl({
        apiUrl: text(settings.EXPO_PUBLIC_API_URL),
        apiDomain: text(settings.EXPO_PUBLIC_API_DOMAIN),
      }),
    ),
    // The app's own rule: without a usable setting it plays its default stream. The status document is
    // read from the stream's own origin, so one origin covers both.
    radio: originOf(resolveRadioStreamUrl(stream)),
  };
}
