// On a device the cache wraps the whole app.
export { QueryProvider as QueryRoot } from './query-provider';
