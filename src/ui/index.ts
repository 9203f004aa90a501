// Small view pieces that several features share.
export { BackControl } from './back-control';
export { TEXT_IN_ROW } from './text-in-row';
export { useBackOrUp } from './use-back-or-up';
