/*
 * Runs the exported API operations and their query and mutation helpers against a fake HTTP layer
 * and a real query client. One table lists each operation with its kind, method and path, and a
 * single test derives the calls, URLs, cache keys and bodies from it. Later groups cover query
 * strings, caller settings, disabled queries and the cache's age, retry and abort rules. Tests
 * that depend on time use fake timers and move the clock through `settle`.
 */
import {
  MutationObserver,
  QueryObserver,
  type QueryClient,
  type QueryObserverResult,
} from '@tanstack/react-query';

import { fakePlatform, type FakeHttp } from '@/platform/testing';

import * as api from './index';
import { createQueryClient } from './query';

/**
 * The origin has a path of its own, so a request that resolved "/api/..." against the host alone
 * would lose "/root" and fail.
 */
const ORIGIN = 'https://api.example.org/root';

let http: FakeHttp;
let client: QueryClient;

// The base URL and the token getter outlive a single test, so both are set again before each one;
// a new client keeps cached results from leaking between tests.
beforeEach(() => {
  http = fakePlatform().http;
  api.setBaseUrl(ORIGIN);
  api.setAuthTokenGetter(null);
  client = createQueryClient();
});

// Clearing the client drops its cached queries before real timers return for groups that do not
// fake them.
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

afterAll(() => api.setBaseUrl(null));

type Fn = (...args: unknown[]) => unknown;
/**
 * Looks an operation up by its text name so that the table can drive the tests; a missing export
 * is reported by name.
 */
const op = (name: string) => {
  const fn = (api as unknown as Record<string, Fn | undefined>)[name];
  if (typeof fn !== 'function') throw new Error(`${name} is not exported`);
  return fn;
};
/**
 * Builds a helper's name: getActivity with 'Url' becomes getGetActivityUrl, and the doubled "get"
 * is intended.
 */
const companion = (name: string, ending: string) =>
  op(`get${name[0].toUpperCase()}${name.slice(1)}${ending}`);

/**
 * How an operation takes its arguments: 'complete' takes an id and data, and 'logout' is a POST
 * without a body.
 */
type Kind = 'plain' | 'id' | 'params' | 'json' | 'complete' | 'logout';

// name, kind, method, path as sent for id 7 / the record { page: 2 }
const CATALOGUE: [string, Kind, string, string][] = [
  ['getCurrentAuthUser', 'plain', 'GET', '/api/auth/user'],
  ['beginBrowserLogin', 'params', 'GET', '/api/login'],
  ['handleBrowserLoginCallback', 'params', 'GET', '/api/callback'],
  ['logoutBrowserSession', 'params', 'GET', '/api/logout'],
  ['exchangeMobileAuthorizationCode', 'json', 'POST', '/api/mobile-auth/token-exchange'],
  ['logoutMobileSession', 'logout', 'POST', '/api/mobile-auth/logout'],
  ['healthCheck', 'plain', 'GET', '/api/healthz'],
  ['listStudents', 'params', 'GET', '/api/students'],
  ['createStudent', 'json', 'POST', '/api/students'],
  ['getMyStudent', 'plain', 'GET', '/api/students/me'],
  ['getStudent', 'id', 'GET', '/api/students/7'],
  ['getStudentNextSteps', 'id', 'GET', '/api/students/7/next-steps'],
  ['getStudentProgress', 'id', 'GET', '/api/students/7/progress'],
  ['listActivities', 'params', 'GET', '/api/activities'],
  ['getActivity', 'id', 'GET', '/api/activities/7'],
  ['completeActivity', 'complete', 'POST', '/api/activities/7/complete'],
  ['listProjects', 'params', 'GET', '/api/projects'],
  ['createProject', 'json', 'POST', '/api/projects'],
  ['getProject', 'id', 'GET', '/api/projects/7'],
  ['listBadges', 'plain', 'GET', '/api/badges'],
  ['getStudentBadges', 'id', 'GET', '/api/badges/student/7'],
  ['getPortfolio', 'id', 'GET', '/api/portfolio/7'],
  ['getOpportunityMatch', 'id', 'GET', '/api/opportunities/7'],
  ['listCareerClusters', 'plain', 'GET', '/api/opportunities/career-clusters'],
  ['getAdminStats', 'params', 'GET', '/api/admin/stats'],
  ['getCompetencyBreakdown', 'plain', 'GET', '/api/admin/competency-breakdown'],
  ['getPathwayInterest', 'plain', 'GET', '/api/admin/pathway-interest'],
  ['getActivityFeed', 'plain', 'GET', '/api/admin/activity-feed'],
  ['listPrograms', 'plain', 'GET', '/api/programs'],
  ['createProgram', 'json', 'POST', '/api/programs'],
  ['getProgram', 'id', 'GET', '/api/programs/7'],
  ['buildProgram', 'json', 'POST', '/api/programs/build'],
  ['getProgramImpactReport', 'id', 'GET', '/api/reports/impact/7'],
];

const lastRequest = () => http.requests[http.requests.length - 1];

describe('the catalogue', () => {
  it('holds exactly 33 operations, 26 queries and 7 mutations', () => {
    // The set catches a name listed twice. The counts below come from the module's exports, so a
    // helper added without updating this test fails: 26 and 7 make up the 33 rows.
    expect(new Set(CATALOGUE.map(([name]) => name)).size).toBe(33);
    const exported = Object.keys(api);
    const queries = exported.filter((name) => /^get.+QueryOptions$/.test(name));
    const mutations = exported.filter((name) => /^get.+MutationOptions$/.test(name));
    expect(queries).toHaveLength(26);
    expect(mutations).toHaveLength(7);
  });

  it.each(CATALOGUE)('%s: %s %s %s', async (name, kind, method, path) => {
    http.respondJson({ ok: true });
    const data = { studentId: 3, score: 0 };
    const record = { page: 2 };
    const sentPath = kind === 'params' ? `${path}?page=2` : path;
    // Typing this by Kind makes the compiler ask for a call whenever a kind is added.
    const calls: Record<Kind, () => unknown> = {
      plain: () => op(name)(),
      id: () => op(name)(7),
      params: () => op(name)(record),
      json: () => op(name)(data),
      complete: () => op(name)(7, data),
      logout: () => op(name)(),
    };
    await expect(calls[kind]()).resolves.toEqual({ ok: true });

    const sent = lastRequest();
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(ORIGIN + sentPath);
    const hasJsonBody = kind === 'json' || kind === 'complete';
    // The score of 0 must reach the body, so a check that drops falsy values would show here. A
    // request without data reads as empty text.
    expect(await sent.text()).toBe(hasJsonBody ? JSON.stringify(data) : '');
    expect(sent.headers.get('content-type')).toBe(hasJsonBody ? 'application/json' : null);

    const urlArgs: Record<Kind, unknown[]> = {
      plain: [],
      id: [7],
      params: [record],
      json: [],
      complete: [7],
      logout: [],
    };
    // The URL helper returns the path and query without the origin; the origin is added when the
    // request is sent.
    expect(companion(name, 'Url')(...urlArgs[kind])).toBe(sentPath);

    if (method === 'GET') {
      // The key keeps the path and the record as separate parts, so "?page=2" appears in the URL
      // but not in the key.
      const key = kind === 'params' ? [path, record] : [path];
      expect(companion(name, 'QueryKey')(...urlArgs[kind])).toEqual(key);
      expect((companion(name, 'QueryOptions')(...urlArgs[kind]) as { queryKey: unknown }).queryKey).toEqual(
        key,
      );
    } else {
      const options = companion(name, 'MutationOptions')() as { mutationKey: unknown; mutationFn: Fn };
      expect(options.mutationKey).toEqual([name]);
      // A mutation takes one argument, so id and data are wrapped in an object. This sends a
      // second request, which the lines below read.
      const variables = kind === 'complete' ? { id: 7, data } : kind === 'json' ? { data } : undefined;
      await options.mutationFn(variables);
      expect(lastRequest().url).toBe(ORIGIN + path);
      expect(await lastRequest().text()).toBe(hasJsonBody ? JSON.stringify(data) : '');
    }
  });
});

describe('query strings', () => {
  it.each<[string, api.QueryParams | undefined, string]>([
    ['no record', undefined, '/api/activities'],
    ['an empty record', {}, '/api/activities'],
    ['only absent values', { module: undefined }, '/api/activities'],
    [
      'null is sent as "null", absent is left out',
      { a: null, b: undefined, c: 'x' },
      '/api/activities?a=null&c=x',
    ],
    [
      'numbers and flags in text form',
      { n: 0.5, big: 1e21, on: true, off: false },
      '/api/activities?n=0.5&big=1e%2B21&on=true&off=false',
    ],
    ['fields stay in order', { z: 1, a: 2 }, '/api/activities?z=1&a=2'],
    [
      'form encoding',
      { 'q name': "AI & data/ml *-._~!'()é" },
      '/api/activities?q+name=AI+%26+data%2Fml+*-._%7E%21%27%28%29%C3%A9',
    ],
  ])('%s', (_case, params, url) => {
    // Compared as exact text. 1e21 prints as "1e+21", and its plus sign must become %2B because a
    // bare "+" stands for a space in form encoding.
    expect(api.getListActivitiesUrl(params)).toBe(url);
  });

  it('keys no record and an empty record apart though both request the same URL', async () => {
    http.respondJson([]);
    await client.fetchQuery(api.getListActivitiesQueryOptions());
    await client.fetchQuery(api.getListActivitiesQueryOptions({}));
    expect(http.requests.map((r) => r.url)).toEqual([`${ORIGIN}/api/activities`, `${ORIGIN}/api/activities`]);
    // The keys differ by the trailing {}, so the cache holds two entries and each fetches for
    // itself.
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([['/api/activities'], ['/api/activities', {}]]);
  });
});

describe('request settings', () => {
  it("lets the caller's content type win on a JSON operation", async () => {
    http.respondJson({});
    // Given in lower case on purpose: header names ignore case, so it must replace the default and
    // not stand beside it.
    await api.createProject({ a: 1 }, { headers: { 'content-type': 'application/vnd.academy+json' } });
    expect(lastRequest().headers.get('content-type')).toBe('application/vnd.academy+json');
  });

  it("always uses the operation's method, and passes the other settings on", async () => {
    http.respondJson({});
    api.setAuthTokenGetter(() => 'session-token');
    // The method given here loses to the operation's own GET, while the extra header and the
    // session token both arrive.
    await api.getActivity(4, { method: 'DELETE', headers: { 'X-Trace': 'abc' } });
    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().headers.get('x-trace')).toBe('abc');
    expect(lastRequest().headers.get('authorization')).toBe('Bearer session-token');
  });

  it('sends no body when a JSON operation is given no data', async () => {
    http.respondJson({});
    await api.completeActivity(9);
    expect(await lastRequest().text()).toBe('');
  });

  const circular: Record<string, unknown> = { name: 'loop' };
  // A record that contains itself makes JSON.stringify throw a TypeError, as a BigInt does.
  circular.self = circular;
  it.each<[string, () => Promise<unknown>]>([
    ['createProject with a circular record', () => api.createProject(circular)],
    [
      'completeActivity with a BigInt score',
      () => api.completeActivity(9, { studentId: 1, score: 1n as never }),
    ],
    [
      'a mutation run with a circular record',
      () => api.getCreateProgramMutationOptions().mutationFn!({ data: circular }, undefined as never),
    ],
  ])('reports data that cannot be sent as JSON as a rejection, not a throw: %s', async (_case, call) => {
    let pending: Promise<unknown> | undefined;
    // The call is made without awaiting it, so an error thrown at once would be caught here. It
    // must come through the promise instead, where a caller's rejection handling sees it.
    expect(() => {
      pending = call();
    }).not.toThrow();
    await expect(pending).rejects.toBeInstanceOf(TypeError);
    expect(http.requests).toHaveLength(0);
  });

  it('raises the transport type error for a GET operation given a body, before sending', async () => {
    await expect(api.getMyStudent({ body: '{}' })).rejects.toThrow(
      new TypeError('customFetch: GET requests cannot have a body.'),
    );
    expect(http.requests).toHaveLength(0);
  });
});

/** Subscribes an observer, as a screen does while it shows the query. */
function observe<T>(options: api.CatalogueQueryOptions<T>) {
  // Subscribing is what starts the fetch of an enabled query, and leaving ends the interest in it,
  // so every test must unsubscribe when done.
  const observer = new QueryObserver(client, options as never);
  const results: QueryObserverResult<T>[] = [];
  const unsubscribe = observer.subscribe((result) => results.push(result as QueryObserverResult<T>));
  return {
    observer,
    results,
    unsubscribe,
    current: () => observer.getCurrentResult() as QueryObserverResult<T>,
  };
}

/**
 * Moves the fake clock and lets waiting promises run. Even 0 ms is useful: it lets a reply that
 * needs no delay arrive. It needs fake timers, which the groups using it install first.
 */
async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('queries by id', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('are disabled while the id is %s: nothing is sent', async (_case, id) => {
    http.respondJson({ readinessScore: 50 });
    const query = observe(api.getGetStudentProgressQueryOptions(id));
    await settle(1000);
    expect(http.requests).toHaveLength(0);
    // A disabled query has no data yet is not loading, so a screen waiting for an id shows no
    // spinner on account of isLoading.
    expect(query.current()).toMatchObject({ data: undefined, isLoading: false, isError: false });
    query.unsubscribe();
  });

  it('are enabled for id 0 unless the caller turns them off', async () => {
    http.respondJson({ readinessScore: 50 });
    // Both observers share one cache key. The first must send nothing, so the single request
    // counted below belongs to the second. An id of 0 is a real id here; only an absent or null
    // one disables the query.
    const off = observe(api.getGetStudentProgressQueryOptions(0, { query: { enabled: false } }));
    await settle();
    expect(http.requests).toHaveLength(0);
    const on = observe(api.getGetStudentProgressQueryOptions(0));
    await settle();
    expect(http.requests.map((r) => r.url)).toEqual([`${ORIGIN}/api/students/0/progress`]);
    expect(on.current().data).toEqual({ readinessScore: 50 });
    off.unsubscribe();
    on.unsubscribe();
  });

  it("take the caller's own query key", () => {
    // The caller's key replaces the default entirely and is not added to it.
    expect(api.getGetPortfolioQueryOptions(3, { query: { queryKey: ['mine'] } }).queryKey).toEqual(['mine']);
    expect(api.getGetPortfolioQueryOptions(3).queryKey).toEqual(['/api/portfolio/3']);
  });
});

describe('the query cache', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows a result younger than 300000 ms to a second observer without a request', async () => {
    http.respondJson({ id: 5, title: 'Bias' });
    const first = observe(api.getGetActivityQueryOptions(5));
    await settle();
    first.unsubscribe();
    // At 299000 ms the result is still fresh, so the second observer gets it at once. The further
    // 1001 ms makes 300001, just past the limit, and the third observer causes a new request.
    await settle(299_000);
    const second = observe(api.getGetActivityQueryOptions(5));
    expect(second.current().data).toEqual({ id: 5, title: 'Bias' });
    await settle();
    expect(http.requests).toHaveLength(1);
    second.unsubscribe();

    await settle(1_001);
    const third = observe(api.getGetActivityQueryOptions(5));
    await settle();
    expect(http.requests).toHaveLength(2);
    third.unsubscribe();
  });

  it('tries a failed fetch once more before it reports isError', async () => {
    // Builds a new Response for each request because a body can be read just once.
    http.on(
      () =>
        new Response('{"message":"down"}', { status: 503, headers: { 'content-type': 'application/json' } }),
    );
    const query = observe(api.getGetActivityQueryOptions(5));
    await settle();
    expect(http.requests).toHaveLength(1);
    // After the first failure the query is waiting to retry, so no error is shown yet.
    expect(query.current().isError).toBe(false);
    await settle(5_000);
    expect(http.requests).toHaveLength(2);
    expect(query.current().isError).toBe(true);
    expect(query.current().error).toBeInstanceOf(api.ApiError);
    // A long further wait shows that no third attempt is made.
    await settle(60_000);
    expect(http.requests).toHaveLength(2);
    query.unsubscribe();
  });

  it('keeps earlier data available when a refetch fails', async () => {
    let healthy = true;
    http.on(() => (healthy ? Response.json({ id: 5 }) : new Response('', { status: 500 })));
    const query = observe(api.getGetActivityQueryOptions(5));
    await settle();
    healthy = false;
    // Not awaited, because the retry pause runs on the fake clock and ends only when `settle`
    // moves it.
    void query.observer.refetch();
    await settle(5_000);
    expect(query.current()).toMatchObject({ isError: true, data: { id: 5 } });
    query.unsubscribe();
  });

  it('aborts the request when the last observer leaves during the fetch', async () => {
    const signals: AbortSignal[] = [];
    // This reply never arrives by itself; it rejects on abort, which keeps the fetch in flight
    // until the observer leaves.
    http.on(
      (request) =>
        new Promise<Response>((_resolve, reject) => {
          signals.push(request.signal);
          request.signal.addEventListener('abort', () => reject(request.signal.reason));
        }),
    );
    const query = observe(api.getGetActivityQueryOptions(5));
    await settle();
    expect(signals).toHaveLength(1);
    expect(signals[0].aborted).toBe(false);
    query.unsubscribe();
    await settle();
    expect(signals[0].aborted).toBe(true);
  });

  it('runs mutations once, without retry and without touching cached queries', async () => {
    // Seeds the cache with the very activity that is being completed, so a mutation that cleared
    // or refreshed it would show below.
    client.setQueryData(api.getGetActivityQueryKey(5), { id: 5 });
    http.on(() => new Response('', { status: 500 }));
    const mutation = new MutationObserver(client, api.getCompleteActivityMutationOptions());
    // Awaited without moving the clock: a pause before a retry would leave this waiting.
    await expect(mutation.mutate({ id: 5, data: { studentId: 1 } })).rejects.toBeInstanceOf(api.ApiError);
    await settle(10_000);
    expect(http.requests).toHaveLength(1);
    expect(client.getQueryData(api.getGetActivityQueryKey(5))).toEqual({ id: 5 });
  });

  it("keeps the caller's own mutation key", () => {
    // Without this setting the key would be ['createProgram'], the operation's name.
    expect(api.getCreateProgramMutationOptions({ mutation: { mutationKey: ['own'] } }).mutationKey).toEqual([
      'own',
    ]);
  });
});
