// The journeys run the same system Chromium as the benchmarks.
export { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium';
