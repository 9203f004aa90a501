import { ConfigError, loadConfig } from './config';
import { startServer } from './server';

async function main() {
  const config = loadConfig(process.env);
  const server = await startServer(config);
  console.log(`Academy API listening on ${server.url}`);
  const { demo } = server;
  console.log('Demo accounts:');
  for (const account of demo.accounts) {
    console.log(`  ${account.role.padEnd(8)} ${account.email.padEnd(30)} ${account.name} (${account.note})`);
  }
  if (demo.generatedPassword) {
    console.log(`Demo password (generated for this new database, shown only now): ${demo.generatedPassword}`);
  } else if (demo.seeded) {
    console.log('Demo password: the DEMO_PASSWORD setting.');
  } else {
    console.log(
      'Demo password: as set when this database was created (DEMO_PASSWORD, or the one printed then).',
    );
  }
  if (config.devMode) console.log(`Mail outbox: ${server.url}/dev/outbox`);

  let stopping = false;
  const stop = () => {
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
