import { exportWeb } from './export-web';
import { loadConfig } from '../server/src/config';
import { startServer } from '../server/src/server';

// One command for local running: the web app is built against this server's own HTTPS origin,
// so the browser talks to one origin (cookies and the strict CSP both depend on that).
async function main() {
  const config = loadConfig({ ACADEMY_DEV_MODE: '1', ...process.env });
  const origin = config.publicOrigin ?? `https://localhost:${config.port}`;
  exportWeb({
    outDir: config.webDir,
    settings: {
      EXPO_PUBLIC_API_URL: origin,
      EXPO_PUBLIC_API_DOMAIN: undefined,
      EXPO_PUBLIC_RADIO_STREAM_URL: process.env.EXPO_PUBLIC_RADIO_STREAM_URL ?? `${origin}/dev/radio/stream`,
    },
  });
  const server = await startServer({ ...config, publicOrigin: origin });
  console.log(`Academy API listening on ${server.url}`);
  console.log(`\nOpen ${origin} in your browser (accept the self-signed certificate once).`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
