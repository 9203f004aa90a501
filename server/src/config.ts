import { isIP } from 'node:net';
import { z } from 'zod';

const flag = z
  .enum(['0', '1', 'true', 'false'])
  .transform((value) => value === '1' || value === 'true')
  .optional();

const optionalText = z
  .string()
  .transform((value) => value.trim())
  .pipe(z.string())
  .optional()
  .transform((value) => (value ? value : undefined));

/** The process environment as the server reads it; anything else in the environment is ignored. */
const EnvSchema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8443),
  HOST: z.string().min(1).default('127.0.0.1'),
  DATA_DIR: z.string().min(1).default('.data'),
  DATABASE_URL: optionalText.pipe(z.url({ protocol: /^postgres(ql)?$/ }).optional()),
  WEB_DIR: z.string().min(1).default('dist/web'),
  PUBLIC_ORIGIN: optionalText.pipe(z.url({ protocol: /^https$/ }).optional()),
  TLS_CERT_FILE: optionalText,
  TLS_KEY_FILE: optionalText,
  ACADEMY_DEV_MODE: flag,
  SMTP_URL: optionalText.pipe(z.url({ protocol: /^smtps?$/ }).optional()),
  MAIL_FROM: optionalText,
  DEMO_PASSWORD: z.string().min(8).optional(),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
  // log2 of scrypt's N. Only tests lower it; the default is the OWASP floor.
  SCRYPT_LOG_N: z.coerce.number().int().min(10).max(20).default(17),
  DEV_RADIO: flag,
  PUSH_SERVICE_URL: optionalText.pipe(z.url({ protocol: /^https?$/ }).optional()),
  PUSH_SERVICE_TOKEN: optionalText,
  TUTOR_MODEL_URL: optionalText.pipe(z.url({ protocol: /^https?$/ }).optional()),
  TUTOR_MODEL_KEY: optionalText,
  TUTOR_MODEL_NAME: optionalText,
  MODERATION_URL: optionalText.pipe(z.url({ protocol: /^https?$/ }).optional()),
  MODERATION_KEY: optionalText,
  MODERATION_MODEL: optionalText,
  TUTOR_DAILY_QUESTIONS: z.coerce.number().int().min(1).max(10_000).default(60),
  TUTOR_MAX_QUESTION_CHARS: z.coerce.number().int().min(20).max(4000).default(500),
  TRUST_PROXY: optionalText,
  // How long a replica told to stop (SIGTERM) keeps serving with its health check failing, so the
  // balancer takes it out first: at least its check interval times the fall count, and some more.
  STOP_DRAIN_MS: z.coerce.number().int().min(0).max(60_000).default(3500),
  REPLICA_NAME: optionalText.pipe(
    z
      .string()
      .regex(/^[A-Za-z0-9._-]{1,64}$/, 'letters, digits, ".", "_" or "-" (at most 64)')
      .optional(),
  ),
});

/** An address (`127.0.0.1`, `::1`) or a network in CIDR form (`10.0.0.0/8`, `fd00::/8`). */
function isAddressOrNetwork(entry: string): boolean {
  const [address, prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (!family || rest.length > 0) return false;
  if (prefix === undefined) return true;
  if (!/^\d{1,3}$/.test(prefix)) return false;
  return Number(prefix) <= (family === 4 ? 32 : 128);
}

/** The balancers whose `X-Forwarded-For` is believed; none (the socket's peer is the client) when absent. */
function trustedProxies(value: string | undefined): string[] {
  if (!value) return [];
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const bad = entries.filter((entry) => !isAddressOrNetwork(entry));
  if (bad.length > 0) {
    throw new ConfigError(
      `Invalid server settings: TRUST_PROXY must list addresses or CIDR networks (not ${bad.join(', ')})`,
    );
  }
  return entries;
}

/** Secrets go only to their own peer, so plain HTTP is allowed for a relay on this machine alone. */
function secureOrLoopback(name: string, url: string | undefined): void {
  if (!url) return;
  const { protocol, hostname } = new URL(url);
  if (protocol === 'http:' && !['localhost', '127.0.0.1', '[::1]'].includes(hostname)) {
    throw new ConfigError(`Invalid server settings: ${name} must be https (plain http only on loopback)`);
  }
}

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** PostgreSQL instead of the SQLite file in `dataDir`; holds a password, so it is never logged. */
  databaseUrl?: string;
  webDir: string;
  /** Origin every e-mailed link is built from; `https://localhost:{port}` when absent. */
  publicOrigin?: string;
  tlsCertFile?: string;
  tlsKeyFile?: string;
  /** Turns on the local mail outbox page. */
  devMode: boolean;
  smtpUrl?: string;
  mailFrom: string;
  /** Password of the seeded demo accounts; generated and printed when absent. */
  demoPassword?: string;
  logLevel: string;
  scryptLogN: number;
  /** Serves the development radio stream and its status document. */
  devRadio: boolean;
  /** Where push notices go; without it they are only recorded (and shown in the dev outbox). */
  pushServiceUrl?: string;
  pushServiceToken?: string;
  /** An OpenAI-compatible chat completions endpoint for the tutor; without it the tutor answers itself. */
  tutorModelUrl?: string;
  tutorModelKey?: string;
  tutorModelName?: string;
  tutorDailyQuestions: number;
  tutorMaxQuestionChars: number;
  /**
   * An OpenAI-compatible moderations endpoint asked for a second opinion on messages the tutor's own rules
   * did not flag; without it the rules decide alone.
   */
  moderationUrl?: string;
  moderationKey?: string;
  moderationModel?: string;
  /** Balancers (addresses, CIDR networks) whose `X-Forwarded-For` names the client; empty trusts none. */
  trustProxy: string[];
  /** Sent as `X-Academy-Replica` on every answer, to tell which of several replicas answered. */
  replicaName?: string;
  /** On SIGTERM: how long health checks fail while requests are still served, before the stop. */
  stopDrainMs: number;
}

export class ConfigError extends Error {}

export function loadConfig(env: NodeJS.ProcessEnv | Record<string, string | undefined>): Config {
  const parsed = EnvSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new ConfigError(`Invalid server settings: ${problems.join('; ')}`);
  }
  const e = parsed.data;
  if (Boolean(e.TLS_CERT_FILE) !== Boolean(e.TLS_KEY_FILE)) {
    throw new ConfigError('Invalid server settings: TLS_CERT_FILE and TLS_KEY_FILE must be given together');
  }
  secureOrLoopback('PUSH_SERVICE_URL', e.PUSH_SERVICE_URL);
  secureOrLoopback('TUTOR_MODEL_URL', e.TUTOR_MODEL_URL);
  secureOrLoopback('MODERATION_URL', e.MODERATION_URL);
  if (e.TUTOR_MODEL_URL && !e.TUTOR_MODEL_NAME) {
    throw new ConfigError(
      'Invalid server settings: TUTOR_MODEL_URL needs TUTOR_MODEL_NAME (the model to ask)',
    );
  }
  const trustProxy = trustedProxies(e.TRUST_PROXY);
  return {
    port: e.PORT,
    host: e.HOST,
    dataDir: e.DATA_DIR,
    databaseUrl: e.DATABASE_URL,
    webDir: e.WEB_DIR,
    publicOrigin: e.PUBLIC_ORIGIN ? new URL(e.PUBLIC_ORIGIN).origin : undefined,
    tlsCertFile: e.TLS_CERT_FILE,
    tlsKeyFile: e.TLS_KEY_FILE,
    devMode: e.ACADEMY_DEV_MODE ?? false,
    smtpUrl: e.SMTP_URL,
    mailFrom: e.MAIL_FROM ?? "Pemma's Brightquill Academy <no-reply@localhost>",
    demoPassword: e.DEMO_PASSWORD,
    logLevel: e.LOG_LEVEL,
    scryptLogN: e.SCRYPT_LOG_N,
    devRadio: e.DEV_RADIO ?? e.ACADEMY_DEV_MODE ?? false,
    pushServiceUrl: e.PUSH_SERVICE_URL,
    pushServiceToken: e.PUSH_SERVICE_TOKEN,
    tutorModelUrl: e.TUTOR_MODEL_URL,
    tutorModelKey: e.TUTOR_MODEL_KEY,
    tutorModelName: e.TUTOR_MODEL_NAME,
    tutorDailyQuestions: e.TUTOR_DAILY_QUESTIONS,
    tutorMaxQuestionChars: e.TUTOR_MAX_QUESTION_CHARS,
    moderationUrl: e.MODERATION_URL,
    moderationKey: e.MODERATION_KEY,
    moderationModel: e.MODERATION_MODEL,
    trustProxy,
    replicaName: e.REPLICA_NAME,
    stopDrainMs: e.STOP_DRAIN_MS,
  };
}

/** Defaults (never the process environment) overlaid with the given settings: what tests and scripts use. */
export function resolveConfig(partial: Partial<Config> = {}): Config {
  const defaults = loadConfig({});
  const merged = { ...defaults };
  for (const [key, value] of Object.entries(partial) as [keyof Config, unknown][]) {
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  // As in the environment: the development radio follows development mode unless set itself.
  if (partial.devRadio === undefined) merged.devRadio = merged.devMode;
  return merged;
}
