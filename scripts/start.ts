import { exportWeb } from './export-web';
import { applyStartDefaults } from './start-defaults';
import { loadConfig } from '../server/src/config';
import { run } from '../server/src/server';

// One command for local running: the web app is built against this server's own HTTPS origin,
// so the browser talks to one origin (cookies and the strict CSP both depend on that).
const settings = { ...process.env };
applyStartDefaults(settings);
const loaded = loadConfig(settings);
const origin = loaded.publicOrigin ?? `https://localhost:${loaded.port}`;
// As the PUBLIC_ORIGIN setting would give it.
const config = { ...loaded, publicOrigin: new URL(origin).origin };

exportWeb({
  outDir: config.webDir,
  settings: {
    EXPO_PUBLIC_API_URL: origin,
    EXPO_PUBLIC_API_DOMAIN: undefined,
    EXPO_PUBLIC_RADIO_STREAM_URL:
      process.env.EXPO_PUBLIC_RADIO_STREAM_URL ?? `${origin}/proxy/brightquill/stream`,
  },
});

console.log('Starting the Academy API…');
// The server ends its start with the address to open, the demo accounts and the outbox.
void run(config);
