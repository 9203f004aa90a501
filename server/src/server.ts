import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildApp, type BuildOptions } from './app';
import { ConfigError, resolveConfig, type Config } from './config';
import { ensureDataDir } from './data-dir';
import type { SeedReport } from './seed/seed';
import { noteDemoPassword, startBanner } from './start-banner';
import { loadTls } from './tls';

export interface RunningServer {
  /** The origin the server answers on, e.g. "https://localhost:43121". */
  url: string;
  /** The origin the app is built for: the PUBLIC_ORIGIN setting, else `url`. */
  publicOrigin: string;
  port: number;
  /** The certificate the server presents (trust it in clients instead of turning checks off). */
  certFile: string;
  /** The demo accounts, and the demo password when it was generated at this start. */
  demo: SeedReport;
  app: FastifyInstance;
  close(): Promise<void>;
  /**
   * The polite stop: health checks answer 503 at once while everything else is still served for
   * `drainMs` (long enough for the balancer's checks to take this server out), then the server stops
   * listening and finishes what is in flight.
   */
  stop(drainMs: number): Promise<void>;
}

// How long a stopping server waits for its requests in flight (the radio and tutor streams last longer).
const FINISH_MS = 10_000;

/** Starts the Academy API over HTTPS only; port 0 picks a free port. */
export async function startServer(
  partial: Partial<Config> = {},
  options: Omit<BuildOptions, 'https'> = {},
): Promise<RunningServer> {
  const config = resolveConfig(partial);
  ensureDataDir(config.dataDir);
  const tls = await loadTls(config);
  const app = await buildApp(config, { ...options, https: tls });
  try {
    await app.listen({
      port: config.port,
      host: config.host,
      // The bound address (127.0.0.1) is not where the app works: name the origin to open.
      listenTextResolver: (address) =>
        `Server listening at ${config.publicOrigin ?? `https://localhost:${new URL(address).port}`}`,
    });
  } catch (error) {
    await app.close();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  const url = `https://localhost:${port}`;
  app.useListenOrigin(url);
  return {
    url,
    publicOrigin: app.publicOrigin(),
    port,
    certFile: tls.certFile,
    demo: app.seedReport,
    app,
    close: () => app.close(),
    async stop(drainMs) {
      app.beginDraining();
      await new Promise((resolve) => setTimeout(resolve, drainMs));
      // The app's own close would close the database before the requests in flight are done (its
      // hooks run before the server's connections are waited for): the server stops listening first,
      // and the app closes once every connection has ended, or a stream still open is cut.
      const cut = setTimeout(() => app.server.closeAllConnections(), FINISH_MS);
      await new Promise<void>((resolve) => app.server.close(() => resolve()));
      clearTimeout(cut);
      await app.close();
    },
  };
}

/**
 * Runs the server as the process's one job, from settings already loaded: starts it, prints the
 * start-up block and stops on a signal. A start that fails ends the process with its message.
 */
export async function run(config: Config): Promise<void> {
  try {
    await serve(config);
  } catch (error) {
    exitOnFailedStart(error);
  }
}

/** Ends the process after a start that failed (bad settings, a port in use), saying why. */
export function exitOnFailedStart(error: unknown): never {
  console.error(error instanceof ConfigError || error instanceof Error ? error.message : error);
  process.exit(1);
}

async function serve(config: Config) {
  const server = await startServer(config);
  console.log(`Academy API listening on ${server.publicOrigin}`);
  const password = noteDemoPassword(config, server.demo);
  console.log(
    startBanner({
      origin: server.publicOrigin,
      accounts: server.demo.accounts,
      password,
      devMode: config.devMode,
    }),
  );

  let stopping = false;
  // SIGTERM is how a service manager or a rolling restart stops a replica: it drains first. Ctrl-C in
  // a terminal stops at once.
  const stop = (drainMs: number) => {
    if (stopping) return;
    stopping = true;
    server.stop(drainMs).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(config.stopDrainMs));
}
