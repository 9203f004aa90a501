import type { Activity } from '@/api';
import { fakePlatform, type FakeHttp } from '@/platform/testing';

import { AccountRoutes, type FakeAccount } from './routes/accounts';
import { ActivityRoutes } from './routes/activities';
import type { RouteTable } from './routes/json';
import { ProgrammeRoutes } from './routes/programmes';
import { ProgressRoutes } from './routes/progress';
import { ReadRoutes } from './routes/reads';
import { SingleRoute } from './routes/single-route';

export { TEST_ORIGIN } from './origin';
export { FOUNDER, GUARDIAN, LEARNER, PENDING_LEARNER, type FakeAccount } from './routes/accounts';
export type { AccountRoutes } from './routes/accounts';
export { activityFixture, type ActivityRoutes } from './routes/activities';
export { json } from './routes/json';
export { CATALOGUE, type ProgrammeRoutes } from './routes/programmes';
export { record, type ProgressRoutes } from './routes/progress';
export type { ReadRoutes } from './routes/reads';
export type { Answer, SingleRoute } from './routes/single-route';

/**
 * The Academy API as screen tests meet it, answered through the platform's HTTP fake. Each area's
 * routes are taken in when a test asks for them; like any handler of the fake, the routes taken in
 * last answer first, so a test can lay a narrower answer over a broader one.
 */
export class FakeAcademyApi {
  constructor(private readonly http: FakeHttp) {}

  private install<T extends RouteTable>(table: T): T {
    this.http.on((request) => table.answer(request));
    return table;
  }

  /** The current user, learner profile, logout and push-token removal, for these accounts by token. */
  accounts(accounts: Record<string, FakeAccount>): AccountRoutes {
    return this.install(new AccountRoutes(accounts));
  }

  /** Activity list, detail, completion and tutor routes over these activities. */
  activities(activities: Activity[] = []): ActivityRoutes {
    return this.install(new ActivityRoutes(activities));
  }

  /** Academy progress and lesson completion, kept per learner. */
  progress(): ProgressRoutes {
    return this.install(new ProgressRoutes());
  }

  /** The founder's programmes, enrolments and impact reports, kept in memory. */
  programmes(): ProgrammeRoutes {
    return this.install(new ProgrammeRoutes());
  }

  /** Read-only routes, each answering the body set for its path. */
  reads(): ReadRoutes {
    return this.install(new ReadRoutes());
  }

  /** One route answering what the test sets. */
  route(method: string, path: string): SingleRoute {
    return this.install(new SingleRoute(method, path));
  }
}

/** The fake Academy API over the HTTP fake now in force. */
export const fakeAcademyApi = (http: FakeHttp = fakePlatform().http) => new FakeAcademyApi(http);

const pathOf = (request: Request) => new URL(request.url).pathname;

/** The method and path of every request sent, in order. */
export const sent = (http: FakeHttp = fakePlatform().http) =>
  http.requests.map((r) => `${r.method} ${pathOf(r)}`);

/** Every activity request sent, as method and path. */
export const activityRequests = () =>
  fakePlatform()
    .http.requests.filter((r) => pathOf(r).startsWith('/api/activities'))
    .map((r) => `${r.method} ${pathOf(r)}`);

/** Every Academy request sent, as method, path and query. */
export const academyRequests = () =>
  fakePlatform()
    .http.requests.filter((r) => pathOf(r).startsWith('/api/academy/'))
    .map((r) => `${r.method} ${pathOf(r)}${new URL(r.url).search}`);

/** The method and path of every request to a programme, report or admin route, in order. */
export const founderRequests = () =>
  sent().filter((line) => /\/api\/(programs|reports|admin|students$)/.test(line));
