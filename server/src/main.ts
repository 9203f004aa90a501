import { ConfigError, loadConfig } from './config';
import { startServer } from './server';
import { noteDemoPassword, startBanner } from './start-banner';

async function main() {
  const config = loadConfig(process.env);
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

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError || error instanceof Error ? error.message : error);
  process.exit(1);
});
