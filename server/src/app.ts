import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { Config } from './config';
import { installErrorHandling } from './http/errors';
import { redactUrl } from './http/log-redaction';
import { installSecurityHeaders } from './http/security-headers';
import { healthRoutes } from './routes/health';
import type { TlsMaterial } from './tls';
import { webApp } from './web/web-app';

export const BODY_LIMIT_BYTES = 64 * 1024;

export interface BuildOptions {
  /** Present for the real server; absent for `inject` tests. */
  https?: TlsMaterial;
}

export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  const serverOptions: FastifyServerOptions & { https?: { key: string; cert: string } } = {
    logger:
      config.logLevel === 'silent'
        ? false
        : {
            level: config.logLevel,
            // Only method and path: headers hold bearer tokens and queries hold single-use link secrets.
            serializers: {
              req: (req: { method?: string; url?: string }) => ({
                method: req.method,
                url: redactUrl(req.url),
              }),
            },
          },
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: false,
    routerOptions: { maxParamLength: 200, ignoreTrailingSlash: true },
    ...(options.https ? { https: { key: options.https.key, cert: options.https.cert } } : {}),
  };
  const app = Fastify(serverOptions) as unknown as FastifyInstance;

  installSecurityHeaders(app);
  installErrorHandling(app);
  await app.register(healthRoutes);
  await app.register(webApp, { webDir: config.webDir });
  return app;
}
