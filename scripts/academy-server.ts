import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export const E2E_DEMO_PASSWORD = 'journey-demo-password';

export interface AcademyServer {
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

export interface StartOptions {
  port: number;
  webDir: string;
  /** Reuse a data folder (a restart); a fresh one is made when absent. */
  dataDir?: string;
}

/** Starts the reference server as a child process, exactly as `npm start` runs it, and waits until it listens. */
export async function startAcademyServer({ port, webDir, dataDir }: StartOptions): Promise<AcademyServer> {
  const ownDataDir = dataDir === undefined;
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'academy-e2e-'));
  const origin = `https://localhost:${port}`;
  // The server is this process itself (tsx as a loader, not tsx's command, which runs the server in a
  // child of its own): a kill that ends it ends the server, and no server is left listening behind it.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dir,
      WEB_DIR: resolve(ROOT, webDir),
      PUBLIC_ORIGIN: origin,
      ACADEMY_DEV_MODE: '1',
      DEMO_PASSWORD: E2E_DEMO_PASSWORD,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await waitForListening(child);
  return {
    url: origin,
    dataDir: dir,
    async stop() {
      await stopChild(child);
      if (ownDataDir && process.env.KEEP_E2E_DATA !== '1') rmSync(dir, { recursive: true, force: true });
    },
  };
}

function waitForListening(child: ChildProcess): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`Academy server did not start in time:\n${output}`));
    }, 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Academy API listening on')) {
        clearTimeout(timer);
        resolvePromise();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Academy server exited (${code}) before listening:\n${output}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolvePromise) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolvePromise();
    });
    child.kill('SIGTERM');
  });
}
