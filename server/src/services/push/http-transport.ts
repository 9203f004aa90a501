import type { PushMessage, PushTransport } from './notifier';

const TIMEOUT_MS = 10_000;
/** Push services take at most this many messages per request. */
const BATCH = 100;

/**
 * A push service that takes a JSON list of `{ to, title, body, data, sound }` messages, one per device
 * token (the form Expo's push service reads). The access token goes only in the Authorization header and
 * never into an error message or a log line.
 */
export function httpPushTransport(url: string, accessToken?: string): PushTransport {
  return {
    async send(deviceTokens, message: PushMessage) {
      for (let start = 0; start < deviceTokens.length; start += BATCH) {
        const batch = deviceTokens.slice(start, start + BATCH).map((to) => ({
          to,
          title: message.title,
          body: message.body,
          data: message.data,
          sound: 'default',
        }));
        const response = await fetch(url, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            accept: 'application/json',
            ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}),
          },
          body: JSON.stringify(batch),
          signal: AbortSignal.timeout(TIMEOUT_MS),
        });
        // The body is not needed; read it so the connection can be reused.
        await response.arrayBuffer().catch(() => undefined);
        if (!response.ok) throw new Error(`push service answered ${response.status}`);
      }
    },
  };
}
