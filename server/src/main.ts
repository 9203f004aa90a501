import { loadConfig, type Config } from './config';
import { exitOnFailedStart, run } from './server';

// The server on its own (`npm run server`, each replica of a deployment): its settings are the
// environment. `npm start` computes its own and calls `run` itself.
let config: Config;
try {
  config = loadConfig(process.env);
} catch (error) {
  exitOnFailedStart(error);
}
void run(config);
