import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildApp, type BuildOptions } from './app';
import { resolveConfig, type Config } from './config';
import { ensureDataDir } from './data-dir';
import type { SeedReport } from './seed/seed';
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
}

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
  };
}
