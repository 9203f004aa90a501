import { exportWeb } from './export-web';
import { startServer } from '../server/src/server';

// One command for local running: the web app is built against this server's own HTTPS origin,
// so the browser talks to one origin (cookies and the strict CSP both depend on that).
async function main() {
  const port = Number(process.env.PORT ?? 8443);
  const origin = process.env.PUBLIC_ORIGIN ?? `https://localhost:${port}`;
  const webDir = process.env.WEB_DIR ?? 'dist/web';
  exportWeb({
    outDir: webDir,
    settings: {
      EXPO_PUBLIC_API_URL: origin,
      EXPO_PUBLIC_API_DOMAIN: undefined,
      EXPO_PUBLIC_RADIO_STREAM_URL: process.env.EXPO_PUBLIC_RADIO_STREAM_URL ?? `${origin}/dev/radio/stream`,
    },
  });
  const server = await startServer({
    port,
    publicOrigin: origin,
    webDir,
    devMode: process.env.ACADEMY_DEV_MODE !== '0',
  });
  console.log(`\nOpen ${server.url} in your browser (accept the self-signed certificate once).`);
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
