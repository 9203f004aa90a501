import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { Config } from './config';
import { createAcademy, type Academy, type AcademyOptions } from './context';
import { openDatabase } from './db/database';
import { installAccessControl } from './http/access';
import { installDraining } from './http/draining';
import { installErrorHandling } from './http/errors';
import { redactUrl } from './http/log-redaction';
import { BatchedLines, RequestLog } from './http/request-log';
import { installReplicaHeader } from './http/replica-header';
import { contentSecurityPolicy, installSecurityHeaders } from './http/security-headers';
import { smtpTransport } from './mail/mailer';
import { activityRoutes } from './routes/activities';
import { authRoutes } from './routes/auth';
import { brandingRoutes } from './routes/branding';
import { browserSignInRoutes } from './routes/browser-sign-in';
import { devOutboxRoutes } from './routes/dev-outbox';
import { familyRoutes } from './routes/family';
import { founderRoutes } from './routes/founder';
import { guardianRoutes } from './routes/guardian';
import { healthRoutes } from './routes/health';
import { insightRoutes } from './routes/insights';
import { linkPageRoutes } from './routes/link-pages';
import { pushTokenRoutes } from './routes/push-tokens';
import { radioRoutes } from './routes/radio';
import { rosterRoutes } from './routes/roster';
import { studentRoutes } from './routes/students';
import { tutorRoutes } from './routes/tutor';
import { safeguardingRoutes } from './routes/safeguarding';
import { seedIfEmpty, type SeedReport } from './seed/seed';
import { IDEMPOTENCY_KEEP_MS } from './services/idempotency';
import { sendWeeklySummaries } from './services/weekly-summary';
import type { TlsMaterial } from './tls';
import { readBuildOrigins } from './web/build-settings';
import { webApp } from './web/web-app';

export const BODY_LIMIT_BYTES = 64 * 1024;
const WEEKLY_SUMMARY_CHECK_MS = 15 * 60 * 1000;

declare module 'fastify' {
  interface FastifyInstance {
    academy: Academy;
    seedReport: SeedReport;
    /** "METHOD /path" of every route, as the access table names them. */
    routeKeys: ReadonlySet<string>;
    /** Called once the server listens, so links use the real port when no public origin is set. */
    useListenOrigin(origin: string): void;
    /** The origin the app is built for and links are made from. */
    publicOrigin(): string;
  }
}

export interface BuildOptions extends AcademyOptions {
  /** Present for the real server; absent for `inject` tests. */
  https?: TlsMaterial;
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: { write(line: string): void };
  /** Told the text of every statement run on the database (tests count them). */
  onQuery?: (text: string) => void;
}

export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  // Off the request's path: lines are written in batches after the answers went out.
  const logLines =
    options.logStream || config.logLevel === 'silent' ? undefined : new BatchedLines(process.stdout);
  const flushLog = () => logLines?.flush();
  if (logLines) process.once('exit', flushLog);
  const serverOptions: FastifyServerOptions & { https?: { key: string; cert: string } } = {
    logger:
      config.logLevel === 'silent'
        ? false
        : {
            level: config.logLevel,
            stream: options.logStream ?? logLines,
            // Only method and path: headers hold bearer tokens and queries hold single-use link secrets.
            serializers: {
              req: (req: { method?: string; url?: string }) => ({
                method: req.method,
                url: redactUrl(req.url),
              }),
            },
          },
    logController: new RequestLog(),
    bodyLimit: BODY_LIMIT_BYTES,
    // Only the named balancers may say who the client is; anyone else's X-Forwarded-For is ignored.
    trustProxy: config.trustProxy.length > 0 ? config.trustProxy : false,
    routerOptions: { maxParamLength: 200, ignoreTrailingSlash: true },
    // A request that reaches a stopping server on a connection it already had is served, not refused:
    // the balancer stops sending new ones before the server stops (see `RunningServer.stop`).
    return503OnClosing: false,
    ...(options.https ? { https: { key: options.https.key, cert: options.https.cert } } : {}),
  };
  const app = Fastify(serverOptions) as unknown as FastifyInstance;

  const db = await openDatabase({
    dataDir: config.dataDir,
    databaseUrl: config.databaseUrl,
    onQuery: options.onQuery,
  });
  const origin = { value: config.publicOrigin ?? `https://localhost:${config.port}` };
  const academy = createAcademy(config, db, () => origin.value, {
    mailTransport: config.smtpUrl ? smtpTransport(config.smtpUrl) : undefined,
    onMailError: (error) =>
      app.log.warn({ reason: error instanceof Error ? error.message : 'unknown' }, 'mail delivery failed'),
    onPushError: (error) =>
      app.log.warn({ reason: error instanceof Error ? error.message : 'unknown' }, 'push delivery failed'),
    ...options,
  });
  app.decorate('academy', academy);
  app.decorate('seedReport', await seedIfEmpty(academy, config.demoPassword));
  app.decorate('useListenOrigin', (listening: string) => {
    if (!config.publicOrigin) origin.value = listening;
  });
  app.decorate('publicOrigin', () => origin.value);

  const purge = setInterval(() => {
    void Promise.all([
      academy.sessions.purgeExpired(academy.now()),
      academy.limits.purgeExpired(),
      academy.idempotency.purgeOlderThan(academy.now() - IDEMPOTENCY_KEEP_MS),
    ]).catch((error: unknown) =>
      app.log.warn({ reason: error instanceof Error ? error.message : 'unknown' }, 'purge failed'),
    );
  }, 3600 * 1000);
  // The DOM typings in this repo's type check turn timers into numbers; under Node it is a Timeout.
  (purge as unknown as { unref(): void }).unref();
  // Every replica looks for due weekly summaries; the claimed row per guardian and week sends each once.
  const summaries = setInterval(() => {
    void sendWeeklySummaries(academy).catch((error: unknown) =>
      app.log.warn({ reason: error instanceof Error ? error.message : 'unknown' }, 'weekly summaries failed'),
    );
  }, WEEKLY_SUMMARY_CHECK_MS);
  (summaries as unknown as { unref(): void }).unref();
  app.addHook('onClose', async () => {
    clearInterval(purge);
    clearInterval(summaries);
    await academy.mailer.drain();
    await academy.push.drain();
    await db.close();
    process.off('exit', flushLog);
    flushLog();
  });

  installDraining(app);
  installSecurityHeaders(app, contentSecurityPolicy(readBuildOrigins(config.webDir)));
  if (config.replicaName) installReplicaHeader(app, config.replicaName);
  installErrorHandling(app);
  app.decorate('routeKeys', installAccessControl(app, academy));
  await app.register(healthRoutes);
  await app.register(authRoutes, { academy });
  await app.register(linkPageRoutes, { academy });
  await app.register(studentRoutes, { academy });
  await app.register(activityRoutes, { academy });
  await app.register(insightRoutes, { academy });
  await app.register(guardianRoutes, { academy });
  await app.register(familyRoutes, { academy });
  await app.register(founderRoutes, { academy });
  await app.register(pushTokenRoutes, { academy });
  await app.register(browserSignInRoutes);
  await app.register(radioRoutes, { academy });
  await app.register(brandingRoutes);
  await app.register(tutorRoutes, { academy });
  await app.register(safeguardingRoutes, { academy });
  await app.register(rosterRoutes, { academy });
  await app.register(devOutboxRoutes, { academy });
  await app.register(webApp, { webDir: config.webDir, publicOrigin: () => origin.value });
  return app;
}
