export { ACCOUNT_DELETION_CONFIRMATION } from './account-deletion';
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
export { isSuccessStatus, sendPreparedRequest, type PreparedRequest } from './prepared-request';
export { QUERY_DEFAULTS, connectQueryClientToApp, createQueryClient, useApiQuery } from './query-client';
export type * from './wire-types';
