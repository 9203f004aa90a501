import type { Config } from './config';
import type { Db } from './db/database';
import { CareersRepo } from './db/repos/careers';
import { LearningRepo } from './db/repos/learning';
import { LinksRepo } from './db/repos/links';
import { OutboxRepo } from './db/repos/outbox';
import { OverviewRepo } from './db/repos/overview';
import { ProgramsRepo } from './db/repos/programs';
import { ProjectsRepo } from './db/repos/projects';
import { PushRepo } from './db/repos/push';
import { RateCountersRepo } from './db/repos/rate-counters';
import { TutorUsageRepo } from './db/repos/tutor-usage';
import { SessionsRepo } from './db/repos/sessions';
import { StudentsRepo } from './db/repos/students';
import { UsersRepo } from './db/repos/users';
import { Mailer, type MailTransport } from './mail/mailer';
import { LoginLimiter, type LimiterSettings } from './security/login-limiter';
import { createPasswordHasher, type PasswordHasher } from './security/passwords';
import { RateLimits, type LimitSettings } from './security/rate-limits';
import { httpPushTransport } from './services/push/http-transport';
import { PushNotifier, type PushTransport } from './services/push/notifier';

/** Everything a route needs, built once per app. */
export interface Academy {
  config: Config;
  db: Db;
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
  passwords: PasswordHasher;
  mailer: Mailer;
  pushTokens: PushRepo;
  push: PushNotifier;
  tutorUsage: TutorUsageRepo;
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
  const outbox = new OutboxRepo(db);
  const pushTokens = new PushRepo(db);
  const pushTransport =
    options.pushTransport ??
    (config.pushServiceUrl ? httpPushTransport(config.pushServiceUrl, config.pushServiceToken) : undefined);
  const counters = new RateCountersRepo(db);
  return {
    config,
    db,
    users: new UsersRepo(db),
    sessions: new SessionsRepo(db),
    students: new StudentsRepo(db),
    links: new LinksRepo(db),
    learning: new LearningRepo(db),
    outbox,
    careers: new CareersRepo(db),
    projects: new ProjectsRepo(db),
    programs: new ProgramsRepo(db),
    overview: new OverviewRepo(db),
    passwords: createPasswordHasher({ logN: config.scryptLogN }),
    mailer: new Mailer(outbox, {
      from: config.mailFrom,
      transport: options.mailTransport,
      keepLocal: config.devMode,
      now,
      onError: options.onMailError ?? (() => undefined),
    }),
    pushTokens,
    push: new PushNotifier(pushTokens, {
      transport: pushTransport,
      keepLocal: config.devMode,
      now,
      onError: options.onPushError ?? (() => undefined),
    }),
    tutorUsage: new TutorUsageRepo(db),
    limiter: new LoginLimiter(counters, now, options.limiter),
    limits: new RateLimits(counters, now, options.limits),
    now,
    publicOrigin,
  };
}
