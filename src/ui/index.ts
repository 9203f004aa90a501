// Small view pieces that more than one feature uses.
export {
  RefreshableListScroll,
  RefreshableScrollView,
  type RefreshableScrollViewProps,
} from './refreshable-scroll-view';
export { FONTS } from './fonts';
