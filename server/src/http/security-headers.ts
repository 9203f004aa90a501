import type { FastifyInstance } from 'fastify';

/** Origins beyond its own that the web build talks to, as its build settings name them. */
export interface BuildOrigins {
  /** The Academy API (its calls, and the radio artwork it serves). */
  api?: string;
  /** The radio stream server (the stream and its status document). */
  radio?: string;
}

/**
 * react-native-web writes inline styles and data: images; every script and font comes from this origin.
 * Network sources are named one by one: no scheme-wide source such as "https:".
 */
export function contentSecurityPolicy({ api, radio }: BuildOrigins = {}): string {
  const others = (...origins: (string | undefined)[]) => [
    ...new Set(origins.filter((origin): origin is string => Boolean(origin))),
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...others(api)].join(' '),
    ["media-src 'self' blob:", ...others(radio)].join(' '),
    ["connect-src 'self'", ...others(api, radio)].join(' '),
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** The policy of a build that talks to no other origin. */
export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

export function installSecurityHeaders(app: FastifyInstance, policy = CONTENT_SECURITY_POLICY): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers({
      'content-security-policy': policy,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'strict-transport-security': 'max-age=31536000',
      'cross-origin-opener-policy': 'same-origin',
    });
    // Answers about accounts and learners must never sit in a shared or browser cache.
    if (!request.url.startsWith('/_expo/') && !request.url.startsWith('/assets/')) {
      reply.header('cache-control', 'no-store');
    }
    done();
  });
}
