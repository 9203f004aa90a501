// The root's radio runs at the browser's sign-in start: it imports the module, not the api's index.
import { API_BASE_URL } from '@/api/origin';
import { buildSettings } from '@/platform/build-settings';

import { resolveRadioStreamUrl } from '@contract/stream-url';

/** The stream this build plays, fixed when the app starts. */
export const RADIO_STREAM_URL = resolveRadioStreamUrl(buildSettings.get().radioStreamUrl);

/** The station artwork on the Academy API; none without an API origin. */
export const RADIO_ARTWORK_URL: string | null =
  API_BASE_URL === null ? null : `${API_BASE_URL}/api/branding/artwork.jpg`;
