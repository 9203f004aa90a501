import { test as base } from '@playwright/test';

import { startAcademyServer, type AcademyServer } from './academy-server';

export function e2ePort(): number {
  const port = Number(process.env.E2E_PORT);
  if (!port) throw new Error('E2E_PORT is not set: run the journeys through `npm run test:e2e`.');
  return port;
}

/** A fresh reference server (fresh data folder) for each test file, serving the configured web build. */
export const test = base.extend<{ academy: AcademyServer }>({
  academy: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await startAcademyServer({ port: e2ePort(), webDir: process.env.E2E_WEB_DIR! });
      await use(server);
      await server.stop();
    },
    { scope: 'test' },
  ],
});

export { expect } from '@playwright/test';
