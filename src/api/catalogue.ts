/*
 * Turns each API route into a request function, a URL function and ready-made React Query settings
 * for a component or cache call to use. Query settings call the same request function that callers
 * can use directly, so both send the same method and path. Requests end in `customFetch`, which
 * adds the origin and the bearer token, decodes the answer and raises errors; paths and cache keys
 * here therefore hold no origin. Cache keys are made from the path, so the path text decides which
 * cached entries are refreshed together. No mutable state is kept here.
 */
import type { QueryKey, UseMutationOptions, UseQueryOptions } from '@tanstack/react-query';

import type {
  Activity,
  ActivityCompletion,
  Badge,
  CareerCluster,
  CompleteActivityRequest,
  CurrentAuthUserResponse,
  EarnedBadge,
  JsonRecord,
  LogoutSuccessValue,
  MobileAuthorizationCodeExchangeRequest,
  OpportunityMatch,
  Portfolio,
  SessionResponse,
  Student,
  StudentProgress,
} from '@contract/wire-types';

import { customFetch, type CustomFetchOptions } from './custom-fetch';

// The 33 Academy API operations. Each kind of operation has one small builder, so every operation is
// a single line below and the companions of all operations of a kind behave alike.

/** Settings handed to `customFetch`; the operation's method always replaces any method here. */
export type RequestSettings = CustomFetchOptions;

/** Parameters of the operations with a query string: absent values are left out, null is sent as "null". */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/**
 * `T` fills both the fetched and the selected slot, so a `select` given by a caller cannot change
 * the result type. The intersection makes `queryKey` certain to be present, so it can be read back
 * from the settings.
 */
export type CatalogueQueryOptions<T> = UseQueryOptions<T, Error, T, QueryKey> & { queryKey: QueryKey };

/** What a caller may give a query-settings builder: cache settings that win, and request settings. */
export interface QueryCallerOptions<T> {
  /**
   * Spread over the built settings, so a `queryKey`, `queryFn` or `enabled` given here replaces
   * the builder's own, while `staleTime` and the like are simply added.
   */
  query?: Partial<UseQueryOptions<T, Error, T, QueryKey>>;
  /**
   * Applied on every run of the query, except `signal` and `method`, which are overwritten further
   * down.
   */
  request?: RequestSettings;
}

/**
 * `TVariables` is the single argument of `mutate`: `{ data }` for plain JSON posts, `{ id, data }`
 * for completing an activity, nothing for the mobile logout.
 */
export interface MutationCallerOptions<TData, TVariables> {
  mutation?: UseMutationOptions<TData, Error, TVariables>;
  request?: RequestSettings;
}

/** Builds the WHATWG form-urlencoded query string; the platform's URLSearchParams follows that standard. */
export function buildQueryString(params?: QueryParams): string {
  // `{ page: 2, q: null, tag: undefined }` becomes "page=2&q=null", with pairs in the record's own
  // key order. Names and values are escaped later by URLSearchParams, so they must not be encoded
  // beforehand.
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    // Only undefined is dropped: false, 0 and the empty string are real values and give
    // "name=false", "name=0" and "name=".
    if (value === undefined) continue;
    pairs.push([name, value === null ? 'null' : String(value)]);
  }
  return new URLSearchParams(pairs).toString();
}

/**
 * A record whose values are all undefined yields the bare path, with no dangling "?".
 */
const withQuery = (path: string, params?: QueryParams) => {
  const query = buildQueryString(params);
  return query === '' ? path : `${path}?${query}`;
};

/**
 * `method` comes after the spread so that settings cannot turn a GET into something else. A body
 * in the settings of a GET makes `customFetch` reject with a TypeError.
 */
function send<T>(url: string, method: string, settings?: RequestSettings): Promise<T> {
  return customFetch<T>(url, { ...settings, method });
}

// Async, so data that JSON cannot hold (a cycle, a BigInt) rejects like every other failure instead of throwing.
async function sendJson<T>(
  url: string,
  method: string,
  data: unknown,
  settings?: RequestSettings,
): Promise<T> {
  // Set first, so a content type among the caller's headers wins.
  const headers = new Headers({ 'Content-Type': 'application/json' });
  // Wrapping in Headers accepts a plain object, a list of pairs or a Headers instance alike, and
  // makes names case-insensitive: a caller's "content-type" replaces the default instead of adding
  // a second value.
  new Headers(settings?.headers).forEach((value, name) => headers.set(name, value));
  return customFetch<T>(url, {
    ...settings,
    method,
    headers,
    body: data === undefined ? undefined : JSON.stringify(data),
  });
}

/**
 * Later spreads win: first the key and fetcher, then the builder's `rules`, then the caller's
 * cache settings.
 */
function queryOptionsFor<T>(
  queryKey: QueryKey,
  fetcher: (settings: RequestSettings) => Promise<T>,
  options: QueryCallerOptions<T> | undefined,
  rules: { enabled?: boolean } = {},
): CatalogueQueryOptions<T> {
  return {
    queryKey,
    // React Query's `signal` follows the caller's request settings and replaces any signal in
    // them. It travels through `customFetch` to the HTTP client, so cancelling the query can abort
    // the request.
    queryFn: ({ signal }) => fetcher({ ...options?.request, signal }),
    ...rules,
    ...options?.query,
  } as CatalogueQueryOptions<T>;
}

/**
 * Nothing here refreshes cached queries after a success; a caller that needs this passes
 * `onSuccess` in its mutation settings.
 */
function mutationOptionsFor<TData, TVariables>(
  name: string,
  run: (variables: TVariables, settings: RequestSettings | undefined) => Promise<TData>,
  options: MutationCallerOptions<TData, TVariables> | undefined,
): UseMutationOptions<TData, Error, TVariables> {
  return {
    mutationFn: (variables: TVariables) => run(variables, options?.request),
    ...options?.mutation,
    mutationKey: options?.mutation?.mutationKey ?? [name],
  };
}

/** A query whose path is fixed. */
function plainQuery<T>(path: string) {
  const request = (settings?: RequestSettings) => send<T>(path, 'GET', settings);
  return {
    request,
    url: () => path,
    // React Query compares key elements whole when matching by prefix. ['/api/students'] thus
    // matches ['/api/students', { page: 2 }] but not ['/api/students/7'].
    queryKey: () => [path] as const,
    queryOptions: (options?: QueryCallerOptions<T>) => queryOptionsFor<T>([path], request, options),
  };
}

/** A query whose path holds an id; disabled while the id is absent or null. */
function byIdQuery<T>(pathOf: (id: number) => string) {
  const request = (id: number, settings?: RequestSettings) => send<T>(pathOf(id), 'GET', settings);
  return {
    request,
    url: (id: number) => pathOf(id),
    // The cast only satisfies the compiler. Without an id the key becomes a text such as
    // "/api/students/undefined", which no numeric id shares.
    queryKey: (id?: number | null) => [pathOf(id as number)] as const,
    // The check is against undefined and null, not truthiness, so id 0 counts as present and is
    // fetched.
    queryOptions: (id?: number | null, options?: QueryCallerOptions<T>) =>
      queryOptionsFor<T>([pathOf(id as number)], (settings) => request(id as number, settings), options, {
        enabled: id !== undefined && id !== null,
      }),
  };
}

/** A query with an optional parameter record; an empty record is keyed apart from no record. */
function paramsQuery<T>(path: string) {
  const request = (params?: QueryParams, settings?: RequestSettings) =>
    send<T>(withQuery(path, params), 'GET', settings);
  // React Query hashes records with sorted names and without undefined values, so { a: 1, b:
  // undefined } shares an entry with { a: 1 }, just as both give the query string "a=1". An empty
  // record still shows up as a second key element.
  const queryKey = (params?: QueryParams) => (params ? ([path, params] as const) : ([path] as const));
  return {
    request,
    url: (params?: QueryParams) => withQuery(path, params),
    queryKey,
    // The same `params` feed the key and the URL; deriving them from different records would store
    // one answer under another's key.
    queryOptions: (params?: QueryParams, options?: QueryCallerOptions<T>) =>
      queryOptionsFor<T>(queryKey(params), (settings) => request(params, settings), options),
  };
}

/** A POST with a JSON body built from the caller's data. */
function jsonMutation<T, TBody>(name: string, path: string) {
  // When `data` is left out the POST goes without a body but still carries the JSON content type.
  const request = (data?: TBody, settings?: RequestSettings) => sendJson<T>(path, 'POST', data, settings);
  return {
    request,
    url: () => path,
    // The body is wrapped, so callers write `mutate({ data: body })`, not `mutate(body)`.
    mutationOptions: (options?: MutationCallerOptions<T, { data: TBody }>) =>
      mutationOptionsFor<T, { data: TBody }>(name, ({ data }, settings) => request(data, settings), options),
  };
}

// ---------------------------------------------------------------------------------------------
// Sessions

export const {
  request: getCurrentAuthUser,
  url: getGetCurrentAuthUserUrl,
  queryKey: getGetCurrentAuthUserQueryKey,
  queryOptions: getGetCurrentAuthUserQueryOptions,
} = plainQuery<CurrentAuthUserResponse>('/api/auth/user');

/**
 * The answer is typed unknown, so callers must narrow it before use. The URL function gives the
 * path and query string without sending anything.
 */
export const {
  request: beginBrowserLogin,
  url: getBeginBrowserLoginUrl,
  queryKey: getBeginBrowserLoginQueryKey,
  queryOptions: getBeginBrowserLoginQueryOptions,
} = paramsQuery<unknown>('/api/login');

export const {
  request: handleBrowserLoginCallback,
  url: getHandleBrowserLoginCallbackUrl,
  queryKey: getHandleBrowserLoginCallbackQueryKey,
  queryOptions: getHandleBrowserLoginCallbackQueryOptions,
} = paramsQuery<unknown>('/api/callback');

export const {
  request: logoutBrowserSession,
  url: getLogoutBrowserSessionUrl,
  queryKey: getLogoutBrowserSessionQueryKey,
  queryOptions: getLogoutBrowserSessionQueryOptions,
} = paramsQuery<unknown>('/api/logout');

/**
 * Only returns the session answer. Later requests carry its token only if the reader registered
 * with `setAuthTokenGetter` supplies it.
 */
export const {
  request: exchangeMobileAuthorizationCode,
  url: getExchangeMobileAuthorizationCodeUrl,
  mutationOptions: getExchangeMobileAuthorizationCodeMutationOptions,
} = jsonMutation<SessionResponse, MobileAuthorizationCodeExchangeRequest>(
  'exchangeMobileAuthorizationCode',
  '/api/mobile-auth/token-exchange',
);

/**
 * Built by hand because `jsonMutation` would always set a JSON content type.
 */
const LOGOUT_MOBILE_SESSION_PATH = '/api/mobile-auth/logout';

/** Ends the server session of the bearer token; sent without a body or a content type. */
export const logoutMobileSession = (settings?: RequestSettings) =>
  send<LogoutSuccessValue>(LOGOUT_MOBILE_SESSION_PATH, 'POST', settings);
export const getLogoutMobileSessionUrl = () => LOGOUT_MOBILE_SESSION_PATH;
/**
 * The token is read while the request is being prepared, so a caller should discard its stored
 * token after this call settles, not before.
 */
export const getLogoutMobileSessionMutationOptions = (
  options?: MutationCallerOptions<LogoutSuccessValue, void>,
) =>
  mutationOptionsFor<LogoutSuccessValue, void>(
    'logoutMobileSession',
    (_variables, settings) => logoutMobileSession(settings),
    options,
  );

export const {
  request: healthCheck,
  url: getHealthCheckUrl,
  queryKey: getHealthCheckQueryKey,
  queryOptions: getHealthCheckQueryOptions,
} = plainQuery<JsonRecord>('/api/healthz');

// ---------------------------------------------------------------------------------------------
// Students

export const {
  request: listStudents,
  url: getListStudentsUrl,
  queryKey: getListStudentsQueryKey,
  queryOptions: getListStudentsQueryOptions,
} = paramsQuery<Student[]>('/api/students');

/**
 * Invalidating ['/api/students'] after a success reaches the student list under every parameter
 * record.
 */
export const {
  request: createStudent,
  url: getCreateStudentUrl,
  mutationOptions: getCreateStudentMutationOptions,
} = jsonMutation<Student, JsonRecord>('createStudent', '/api/students');

/**
 * Keyed by "/api/students/me", so the same student may also be cached under a numeric path;
 * updating one entry leaves the other as it was.
 */
export const {
  request: getMyStudent,
  url: getGetMyStudentUrl,
  queryKey: getGetMyStudentQueryKey,
  queryOptions: getGetMyStudentQueryOptions,
} = plainQuery<Student>('/api/students/me');

export const {
  request: getStudent,
  url: getGetStudentUrl,
  queryKey: getGetStudentQueryKey,
  queryOptions: getGetStudentQueryOptions,
} = byIdQuery<Student>((id) => `/api/students/${id}`);

export const {
  request: getStudentNextSteps,
  url: getGetStudentNextStepsUrl,
  queryKey: getGetStudentNextStepsQueryKey,
  queryOptions: getGetStudentNextStepsQueryOptions,
} = byIdQuery<JsonRecord>((id) => `/api/students/${id}/next-steps`);

/**
 * The key is one whole string, so invalidating ['/api/students/7'] does not touch
 * ['/api/students/7/progress'].
 */
export const {
  request: getStudentProgress,
  url: getGetStudentProgressUrl,
  queryKey: getGetStudentProgressQueryKey,
  queryOptions: getGetStudentProgressQueryOptions,
} = byIdQuery<StudentProgress>((id) => `/api/students/${id}/progress`);

// ---------------------------------------------------------------------------------------------
// Activities

export const {
  request: listActivities,
  url: getListActivitiesUrl,
  queryKey: getListActivitiesQueryKey,
  queryOptions: getListActivitiesQueryOptions,
} = paramsQuery<Activity[]>('/api/activities');

export const {
  request: getActivity,
  url: getGetActivityUrl,
  queryKey: getGetActivityQueryKey,
  queryOptions: getGetActivityQueryOptions,
} = byIdQuery<Activity>((id) => `/api/activities/${id}`);

/**
 * Shared by the request and the exported URL function, so the two cannot drift apart.
 */
const completeActivityPath = (id: number) => `/api/activities/${id}/complete`;

/** Records a completion; a success answer without a body gives null. */
export const completeActivity = (id: number, data?: CompleteActivityRequest, settings?: RequestSettings) =>
  sendJson<ActivityCompletion | null>(completeActivityPath(id), 'POST', data, settings);
export const getCompleteActivityUrl = completeActivityPath;
/**
 * The id travels with the variables rather than being fixed in the settings, so one mutation can
 * complete different activities. `onSuccess` must expect null as well as a completion.
 */
export const getCompleteActivityMutationOptions = (
  options?: MutationCallerOptions<ActivityCompletion | null, { id: number; data: CompleteActivityRequest }>,
) =>
  mutationOptionsFor<ActivityCompletion | null, { id: number; data: CompleteActivityRequest }>(
    'completeActivity',
    ({ id, data }, settings) => completeActivity(id, data, settings),
    options,
  );

// ---------------------------------------------------------------------------------------------
// Projects and badges

export const {
  request: listProjects,
  url: getListProjectsUrl,
  queryKey: getListProjectsQueryKey,
  queryOptions: getListProjectsQueryOptions,
} = paramsQuery<JsonRecord[]>('/api/projects');

export const {
  request: createProject,
  url: getCreateProjectUrl,
  mutationOptions: getCreateProjectMutationOptions,
} = jsonMutation<JsonRecord, JsonRecord>('createProject', '/api/projects');

export const {
  request: getProject,
  url: getGetProjectUrl,
  queryKey: getGetProjectQueryKey,
  queryOptions: getGetProjectQueryOptions,
} = byIdQuery<JsonRecord>((id) => `/api/projects/${id}`);

export const {
  request: listBadges,
  url: getListBadgesUrl,
  queryKey: getListBadgesQueryKey,
  queryOptions: getListBadgesQueryOptions,
} = plainQuery<Badge[]>('/api/badges');

/**
 * The id is the student's, not a badge's: 7 gives "/api/badges/student/7", cached apart from the
 * full badge list.
 */
export const {
  request: getStudentBadges,
  url: getGetStudentBadgesUrl,
  queryKey: getGetStudentBadgesQueryKey,
  queryOptions: getGetStudentBadgesQueryOptions,
} = byIdQuery<EarnedBadge[]>((id) => `/api/badges/student/${id}`);

// ---------------------------------------------------------------------------------------------
// Portfolio and careers

export const {
  request: getPortfolio,
  url: getGetPortfolioUrl,
  queryKey: getGetPortfolioQueryKey,
  queryOptions: getGetPortfolioQueryOptions,
} = byIdQuery<Portfolio>((id) => `/api/portfolio/${id}`);

export const {
  request: getOpportunityMatch,
  url: getGetOpportunityMatchUrl,
  queryKey: getGetOpportunityMatchQueryKey,
  queryOptions: getGetOpportunityMatchQueryOptions,
} = byIdQuery<OpportunityMatch>((id) => `/api/opportunities/${id}`);

/**
 * Shares its prefix with the opportunity match paths, but those end in a numeric id, so the keys
 * do not collide.
 */
export const {
  request: listCareerClusters,
  url: getListCareerClustersUrl,
  queryKey: getListCareerClustersQueryKey,
  queryOptions: getListCareerClustersQueryOptions,
} = plainQuery<CareerCluster[]>('/api/opportunities/career-clusters');

// ---------------------------------------------------------------------------------------------
// Administration

export const {
  request: getAdminStats,
  url: getGetAdminStatsUrl,
  queryKey: getGetAdminStatsQueryKey,
  queryOptions: getGetAdminStatsQueryOptions,
} = paramsQuery<JsonRecord>('/api/admin/stats');

/**
 * Takes request settings as its first argument, whereas `getAdminStats` takes the parameter record
 * first and settings second.
 */
export const {
  request: getCompetencyBreakdown,
  url: getGetCompetencyBreakdownUrl,
  queryKey: getGetCompetencyBreakdownQueryKey,
  queryOptions: getGetCompetencyBreakdownQueryOptions,
} = plainQuery<JsonRecord>('/api/admin/competency-breakdown');

export const {
  request: getPathwayInterest,
  url: getGetPathwayInterestUrl,
  queryKey: getGetPathwayInterestQueryKey,
  queryOptions: getGetPathwayInterestQueryOptions,
} = plainQuery<JsonRecord>('/api/admin/pathway-interest');

export const {
  request: getActivityFeed,
  url: getGetActivityFeedUrl,
  queryKey: getGetActivityFeedQueryKey,
  queryOptions: getGetActivityFeedQueryOptions,
} = plainQuery<JsonRecord>('/api/admin/activity-feed');

// ---------------------------------------------------------------------------------------------
// Programs and reports

export const {
  request: listPrograms,
  url: getListProgramsUrl,
  queryKey: getListProgramsQueryKey,
  queryOptions: getListProgramsQueryOptions,
} = plainQuery<JsonRecord[]>('/api/programs');

export const {
  request: createProgram,
  url: getCreateProgramUrl,
  mutationOptions: getCreateProgramMutationOptions,
} = jsonMutation<JsonRecord, JsonRecord>('createProgram', '/api/programs');

export const {
  request: getProgram,
  url: getGetProgramUrl,
  queryKey: getGetProgramQueryKey,
  queryOptions: getGetProgramQueryOptions,
} = byIdQuery<JsonRecord>((id) => `/api/programs/${id}`);

/**
 * Posts to its own path and has its own mutation key, so its pending state can be told apart from
 * that of `createProgram`.
 */
export const {
  request: buildProgram,
  url: getBuildProgramUrl,
  mutationOptions: getBuildProgramMutationOptions,
} = jsonMutation<JsonRecord, JsonRecord>('buildProgram', '/api/programs/build');

/**
 * Keyed under "/api/reports/impact/", so refreshing a program's own entry leaves its cached report
 * in place.
 */
export const {
  request: getProgramImpactReport,
  url: getGetProgramImpactReportUrl,
  queryKey: getGetProgramImpactReportQueryKey,
  queryOptions: getGetProgramImpactReportQueryOptions,
} = byIdQuery<JsonRecord>((id) => `/api/reports/impact/${id}`);
