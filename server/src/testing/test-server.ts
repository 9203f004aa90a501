import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Config } from '../config';
import type { BuildOptions } from '../app';
import { startServer, type RunningServer } from '../server';
import { httpsClient, type RequestOptions } from './https-client';
import { testDatabaseUrl } from './test-database';

export const DEMO_PASSWORD = 'demo-password-for-tests';

export const DEMO = {
  founder: 'founder@brightquill.example',
  guardian: 'guardian@brightquill.example',
  maya: 'maya@brightquill.example',
  leo: 'leo@brightquill.example',
  sam: 'sam@brightquill.example',
} as const;

export interface TestServer {
  server: RunningServer;
  dataDir: string;
  send: ReturnType<typeof httpsClient>;
  /** Signs in and returns the bearer token. */
  login(email: string, password?: string): Promise<string>;
  /** Registers an account and returns its token. */
  register(body: Record<string, unknown>): Promise<string>;
  /** Registers an adult learner (no guardian approval needed): its token and learner id. */
  registerAdultLearner(
    email: string,
    names?: { firstName: string; lastName: string },
  ): Promise<{ token: string; id: number }>;
  /** Registers a guardian and confirms their e-mail through the link sent to it: the guardian's token. */
  registerVerifiedGuardian(email: string, names: { firstName: string; lastName: string }): Promise<string>;
  /** The e-mails sent since start, newest first, links included. */
  mail(): Promise<{ to: string; subject: string; kind: string; links: { url: string }[] }[]>;
  close(): Promise<void>;
}

/**
 * A real HTTPS server on 127.0.0.1 and a free port over a fresh data folder and a fresh database. Hashing runs at a low cost
 * (a setting only tests use) so suites stay quick.
 */
export async function startTestServer(
  config: Partial<Config> = {},
  options: Omit<BuildOptions, 'https'> = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'academy-test-'));
  const server = await startServer(
    {
      port: 0,
      dataDir,
      // On the engine under test: a fresh PostgreSQL schema, or the SQLite file in the data folder.
      databaseUrl: config.databaseUrl ?? (await testDatabaseUrl()),
      webDir: join(dataDir, 'no-web'),
      logLevel: 'silent',
      devMode: true,
      demoPassword: DEMO_PASSWORD,
      scryptLogN: 10,
      ...config,
    },
    options,
  );
  const send = httpsClient(server.url, server.certFile);
  const expectToken = (path: string, status: number, json: any, text: string): string => {
    if (status < 200 || status > 299 || typeof json?.token !== 'string') {
      throw new Error(`${path} answered ${status}: ${text}`);
    }
    return json.token;
  };
  const register = async (body: Record<string, unknown>) => {
    const answer = await send('/api/auth/register', { body });
    return expectToken('register', answer.status, answer.json, answer.text);
  };
  const mail = async () =>
    (await server.app.academy.mailer.localMessages()).map((message) => ({ ...message }));
  return {
    server,
    dataDir,
    send,
    async login(email, password = DEMO_PASSWORD) {
      const answer = await send('/api/auth/login', { body: { email, password } });
      return expectToken('login', answer.status, answer.json, answer.text);
    },
    register,
    async registerAdultLearner(email, names = { firstName: 'Pat', lastName: 'Lee' }) {
      const token = await register({
        ...names,
        email,
        password: 'learner pass',
        role: 'student',
        ageCategory: '18_plus',
      });
      const id = (await send('/api/students/me', { token })).json.id as number;
      return { token, id };
    },
    async registerVerifiedGuardian(email, names) {
      const token = await register({ ...names, email, password: 'guardian pass', role: 'guardian' });
      const sent = (await mail()).find((message) => message.to === email && message.kind === 'verify_email');
      if (!sent) throw new Error(`no verification mail was sent to ${email}`);
      const link = new URL(sent.links[0].url).searchParams.get('token') ?? '';
      await send('/api/auth/verify-email', {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `token=${encodeURIComponent(link)}`,
      });
      return token;
    },
    mail,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type { RequestOptions };
