import type { AddressInfo } from 'node:net';

import { buildApp } from './app';
import { resolveConfig, type Config } from './config';
import { loadTls } from './tls';

export interface RunningServer {
  /** The origin the server answers on, e.g. "https://localhost:43121". */
  url: string;
  port: number;
  /** The certificate the server presents (trust it in clients instead of turning checks off). */
  certFile: string;
  close(): Promise<void>;
}

/** Starts the Academy API over HTTPS only; port 0 picks a free port. */
export async function startServer(partial: Partial<Config> = {}): Promise<RunningServer> {
  const config = resolveConfig(partial);
  const tls = await loadTls(config);
  const app = await buildApp(config, { https: tls });
  await app.listen({ port: config.port, host: config.host });
  const port = (app.server.address() as AddressInfo).port;
  const url = `https://localhost:${port}`;
  return {
    url,
    port,
    certFile: tls.certFile,
    close: () => app.close(),
  };
}
