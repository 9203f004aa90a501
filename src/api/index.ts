export { ACCOUNT_DELETION_CONFIRMATION } from '@contract/account-deletion';
export * from './catalogue';
export {
  ApiError,
  ResponseParseError,
  customFetch,
  setAuthTokenGetter,
  setBaseUrl,
  type CustomFetchOptions,
  type ResponseType,
  type TokenReader,
} from './custom-fetch';
export {
  API_BASE_URL,
  API_URL_SETTING_NAME,
  normalizeHttpsUrl,
  requireApiBaseUrl,
  resolveApiBaseUrl,
  type ApiOriginSettings,
} from './origin';
export { IDEMPOTENCY_HEADER, newIdempotencyKey, withIdempotencyKey } from './idempotency';
export { isSuccessStatus, sendPreparedRequest, type PreparedRequest } from './prepared-request';
export { learnerKey, readLearnerEntry } from './learner-entries';
export { buildPushRegistrationRequest, buildPushUnregisterRequest } from './push-requests';
// The query cache's pieces are imported from '@/api/query', not from here: in a browser the sign-in
// screen loads this file, and the query library arrives only with the screens that use it.
export type * from '@contract/wire-types';
