import { spawn } from 'node:child_process';
import { closeSync, existsSync, openSync, readFileSync } from 'node:fs';
import { request } from 'node:https';

/** A process this deployment started: its pid and the kernel's start time of it, so a reused pid is never signalled. */
export interface OwnProcess {
  pid: number;
  startedAt?: string;
}

/** The state and start time (fields 3 and 22) of /proc/<pid>/stat, after the name, which may hold spaces. */
function readStat(pid: number): { state: string; startedAt: string } | undefined {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { state: fields[0], startedAt: fields[19] };
  } catch {
    return undefined;
  }
}

export function ownProcess(pid: number): OwnProcess {
  return { pid, startedAt: readStat(pid)?.startedAt };
}

/** Whether the process still runs and is the one that was started (not a later one given the same pid). */
export function isRunning(proc: OwnProcess): boolean {
  try {
    process.kill(proc.pid, 0);
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
  const stat = readStat(proc.pid);
  if (stat === undefined) return true; // no /proc: the signal check is all there is
  // A zombie has exited; only its parent's wait is missing.
  if (stat.state === 'Z') return false;
  return proc.startedAt === undefined || stat.startedAt === proc.startedAt;
}

/** Starts a long-running process on its own, its output appended to a log file; it outlives this one. */
export function startDetached(
  command: string,
  args: string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; logFile: string },
): OwnProcess {
  // Owner only: a replica's start-up block names the demo password in development mode.
  const log = openSync(options.logFile, 'a', 0o600);
  try {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env,
      detached: true,
      stdio: ['ignore', log, log],
    });
    if (child.pid === undefined) throw new Error(`${command} could not be started`);
    child.unref();
    return ownProcess(child.pid);
  } finally {
    closeSync(log);
  }
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** SIGTERM, then SIGKILL after the grace period; only ever the very process that was started. */
export async function stopProcess(proc: OwnProcess, graceMs = 10_000): Promise<'stopped' | 'not running'> {
  if (!isRunning(proc)) return 'not running';
  process.kill(proc.pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (Date.now() < deadline) {
    if (!isRunning(proc)) return 'stopped';
    await sleep(100);
  }
  if (isRunning(proc)) process.kill(proc.pid, 'SIGKILL');
  while (isRunning(proc)) await sleep(50);
  return 'stopped';
}

export interface HttpsAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** One HTTPS request on loopback that trusts exactly the deployment's certificate. */
export function httpsGet(url: string, ca: string, timeoutMs = 3000): Promise<HttpsAnswer> {
  return new Promise((done, fail) => {
    const req = request(url, { ca, servername: 'localhost', agent: false, timeout: timeoutMs }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text }));
      res.on('error', fail);
    });
    req.on('timeout', () => req.destroy(new Error(`no answer from ${url} in ${timeoutMs} ms`)));
    req.on('error', fail);
    req.end();
  });
}

/**
 * Waits until `url` answers 200. Stops early when the process has exited, with the end of its log, so
 * a replica that cannot start says why at once.
 */
export async function waitUntilHealthy(
  url: string,
  ca: string,
  options: { proc?: OwnProcess; logFile?: string; timeoutMs?: number; what: string },
): Promise<void> {
  const deadline = Date.now() + (options.timeoutMs ?? 60_000);
  let last = 'no answer yet';
  while (Date.now() < deadline) {
    if (options.proc && !isRunning(options.proc)) {
      throw new Error(`${options.what} exited while starting.${logTail(options.logFile)}`);
    }
    try {
      const answer = await httpsGet(url, ca);
      if (answer.status === 200) return;
      last = `status ${answer.status}`;
    } catch (error) {
      last = error instanceof Error ? error.message : String(error);
    }
    await sleep(250);
  }
  throw new Error(`${options.what} was not healthy in time (${last}).${logTail(options.logFile)}`);
}

export function logTail(logFile: string | undefined, lines = 15): string {
  if (!logFile || !existsSync(logFile)) return '';
  const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  return tail ? `\nLast lines of ${logFile}:\n${tail}` : '';
}
