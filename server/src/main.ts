/*
 * Starts the server from the environment, prints its address and a banner, then runs until a
 * signal closes it; a failure on the way up exits with code 1.
 */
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
  const stop = () => {
    // A SIGTERM after SIGINT lands here and is ignored; a second SIGINT finds its one-time
    // listener gone and ends the process.
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError || error instanceof Error ? error.message : error);
  process.exit(1);
});
