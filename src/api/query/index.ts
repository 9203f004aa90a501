// The query cache and the queries kept on the device: apart from '@/api', which the browser's sign-in
// screen loads, so the query library arrives only with the screens that use it.
export * from './query-client';
export * from './saved-query';
