import type { Config } from './config';
import { engineOf, sql, type Db, type Executor, type Isolation } from './db/database';
import { AccountDataRepo } from './db/repos/account-data';
import { CareersRepo } from './db/repos/careers';
import { FamilyRepo } from './db/repos/family';
import { IdempotencyRepo } from './db/repos/idempotency';
import { LearningRepo } from './db/repos/learning';
import { LinksRepo } from './db/repos/links';
import { OutboxRepo } from './db/repos/outbox';
import { OverviewRepo } from './db/repos/overview';
import { ProgramsRepo } from './db/repos/programs';
import { ProjectsRepo } from './db/repos/projects';
import { PushRepo } from './db/repos/push';
import { RateCountersRepo } from './db/repos/rate-counters';
import { RosterRepo } from './db/repos/roster';
import { SafeguardingRepo } from './db/repos/safeguarding';
import { TutorUsageRepo } from './db/repos/tutor-usage';
import { SessionsRepo } from './db/repos/sessions';
import { StudentsRepo } from './db/repos/students';
import { UsersRepo } from './db/repos/users';
import { localSeal } from './mail/local-seal';
import { Mailer, type MailTransport } from './mail/mailer';
import { LoginLimiter, type LimiterSettings } from './security/login-limiter';
import { createPasswordHasher, type PasswordHasher } from './security/passwords';
import { RateLimits, type CounterTransaction, type LimitSettings } from './security/rate-limits';
import { httpPushTransport } from './services/push/http-transport';
import { PushNotifier, type PushTransport } from './services/push/notifier';

/** The repositories, all over one executor: the database, or one transaction. */
export interface Repos {
  users: UsersRepo;
  sessions: SessionsRepo;
  students: StudentsRepo;
  links: LinksRepo;
  learning: LearningRepo;
  outbox: OutboxRepo;
  careers: CareersRepo;
  projects: ProjectsRepo;
  programs: ProgramsRepo;
  overview: OverviewRepo;
  pushTokens: PushRepo;
  tutorUsage: TutorUsageRepo;
  counters: RateCountersRepo;
  family: FamilyRepo;
  accountData: AccountDataRepo;
  safeguarding: SafeguardingRepo;
  idempotency: IdempotencyRepo;
  roster: RosterRepo;
  /**
   * Inside a transaction: waits until no other transaction that asked the same holds it, so work that
   * replicas might start together (seeding a new database) runs once.
   */
  exclusive(): Promise<void>;
}

// Any number, the same in every replica.
const EXCLUSIVE_LOCK = 7_421_338;

export function createRepos(db: Executor): Repos {
  const postgres = engineOf(db) === 'postgres';
  return {
    async exclusive() {
      // SQLite: the writing transaction already excludes every other one.
      if (postgres) await sql`SELECT pg_advisory_xact_lock(${EXCLUSIVE_LOCK})`.execute(db);
    },
    users: new UsersRepo(db),
    sessions: new SessionsRepo(db),
    students: new StudentsRepo(db),
    links: new LinksRepo(db),
    learning: new LearningRepo(db),
    outbox: new OutboxRepo(db),
    careers: new CareersRepo(db),
    projects: new ProjectsRepo(db),
    programs: new ProgramsRepo(db),
    overview: new OverviewRepo(db),
    pushTokens: new PushRepo(db),
    tutorUsage: new TutorUsageRepo(db),
    counters: new RateCountersRepo(db),
    family: new FamilyRepo(db),
    accountData: new AccountDataRepo(db),
    safeguarding: new SafeguardingRepo(db),
    idempotency: new IdempotencyRepo(db),
    roster: new RosterRepo(db),
  };
}

/** Everything a route needs, built once per app. */
export interface Academy extends Repos {
  config: Config;
  db: Db;
  /**
   * Runs `work` in one transaction over repositories bound to it. Only database work belongs inside:
   * it may run more than once (see `Db.transaction`); send mail and notices after it returns.
   */
  transaction<T>(work: (tx: Repos) => Promise<T>, isolation?: Isolation): Promise<T>;
  passwords: PasswordHasher;
  mailer: Mailer;
  push: PushNotifier;
  limiter: LoginLimiter;
  /** Registrations per address and outgoing mail per recipient and caller. */
  limits: RateLimits;
  now: () => number;
  /** The origin every e-mailed link starts with; never taken from a request. */
  publicOrigin: () => string;
}

export interface AcademyOptions {
  now?: () => number;
  mailTransport?: MailTransport;
  limiter?: Partial<LimiterSettings>;
  limits?: Partial<LimitSettings>;
  onMailError?: (error: unknown) => void;
  /** Replaces the push service that the settings name (tests use a fake). */
  pushTransport?: PushTransport;
  onPushError?: (error: unknown) => void;
}

export function createAcademy(
  config: Config,
  db: Db,
  publicOrigin: () => string,
  options: AcademyOptions = {},
): Academy {
  const now = options.now ?? Date.now;
  const repos = createRepos(db.kysely);
  const { outbox, pushTokens, counters } = repos;
  const countersInTransaction: CounterTransaction = (work) =>
    db.transaction((trx) => work(new RateCountersRepo(trx)), 'read committed');
  const pushTransport =
    options.pushTransport ??
    (config.pushServiceUrl ? httpPushTransport(config.pushServiceUrl, config.pushServiceToken) : undefined);
  return {
    ...repos,
    config,
    db,
    transaction: (work, isolation) => db.transaction((trx) => work(createRepos(trx)), isolation),
    passwords: createPasswordHasher({ logN: config.scryptLogN }),
    mailer: new Mailer(outbox, {
      from: config.mailFrom,
      transport: options.mailTransport,
      keepLocal: config.devMode ? localSeal(config.dataDir) : undefined,
      now,
      onError: options.onMailError ?? (() => undefined),
    }),
    push: new PushNotifier(pushTokens, {
      transport: pushTransport,
      keepLocal: config.devMode,
      now,
      onError: options.onPushError ?? (() => undefined),
    }),
    limiter: new LoginLimiter(counters, countersInTransaction, now, options.limiter),
    limits: new RateLimits(counters, countersInTransaction, now, options.limits),
    now,
    publicOrigin,
  };
}
