import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { freePort, isPortFree as isFree } from '../scripts/ports';
import { exportWeb } from '../scripts/export-web';

// E2E_OUT_DIR lets two runs on one machine keep their builds apart.
const OUT = resolve(__dirname, '..', process.env.E2E_OUT_DIR ?? 'dist-e2e');

/**
 * The web build bakes in its API origin, port included, so the journeys pick one free port for the
 * whole run and every journey's server listens there. The last run's port is reused while it is
 * free, which keeps the cached export valid.
 */
export default async function globalSetup() {
  mkdirSync(OUT, { recursive: true });
  const portFile = join(OUT, 'port');
  const previous = existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : 0;
  const port = previous > 0 && (await isFree(previous)) ? previous : await freePort();
  writeFileSync(portFile, String(port));

  const webDir = join(OUT, 'web');
  const unconfiguredWebDir = join(OUT, 'web-unconfigured');
  const unconfiguredApiUrl = `http://localhost:${port}`;
  exportWeb({
    outDir: webDir,
    settings: {
      EXPO_PUBLIC_API_URL: `https://localhost:${port}`,
      EXPO_PUBLIC_API_DOMAIN: undefined,
      EXPO_PUBLIC_RADIO_STREAM_URL: `https://localhost:${port}/proxy/brightquill/stream`,
    },
  });
  exportWeb({
    outDir: unconfiguredWebDir,
    settings: {
      EXPO_PUBLIC_API_URL: unconfiguredApiUrl,
      EXPO_PUBLIC_API_DOMAIN: undefined,
      EXPO_PUBLIC_RADIO_STREAM_URL: undefined,
    },
  });
  process.env.E2E_PORT = String(port);
  process.env.E2E_WEB_DIR = webDir;
  process.env.E2E_UNCONFIGURED_WEB_DIR = unconfiguredWebDir;
  process.env.E2E_UNCONFIGURED_API_URL = unconfiguredApiUrl;
}
