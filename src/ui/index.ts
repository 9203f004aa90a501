// Small view pieces that several features share.
export { BackControl } from './back-control';
export { useBackOrUp } from './use-back-or-up';
