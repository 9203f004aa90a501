import { exportWeb } from './export-web';
import { applyStartDefaults } from './start-defaults';
import { loadConfig } from '../server/src/config';

// One command for local running: the web app is built against this server's own HTTPS origin,
// so the browser talks to one origin (cookies and the strict CSP both depend on that).
applyStartDefaults(process.env);
const config = loadConfig(process.env);
const origin = config.publicOrigin ?? `https://localhost:${config.port}`;
process.env.PUBLIC_ORIGIN = origin;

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
// The server's own entry point ends with the address to open, the demo accounts and the outbox.
void import('../server/src/main');
