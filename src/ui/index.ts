// Small view pieces that several features share.
export { BackControl } from './back-control';
export { FONTS } from './theme';
export {
  RefreshableListScroll,
  RefreshableScrollView,
  type RefreshableScrollViewProps,
} from './refreshable-scroll-view';
export { TEXT_IN_ROW } from './text-in-row';
export { HOME, useBackOrUp } from './use-back-or-up';
export { CONTENT_MAX_WIDTH } from './content-width';
export { ScreenFrame, type ScreenFrameProps } from './screen-frame';
export { cardSurface } from './card-surface';
export { ToggleSwitch, type ToggleSwitchProps } from './toggle-switch';
export { useBarInsets } from './bar-clearance';
export { DECORATIVE } from './decorative';
export { EmojiText, type EmojiTextProps } from './emoji-text';
export { Heading, type HeadingLevel } from './heading';
export { readAsOne } from './read-as-one';
export { usePageTitle } from './page-title';
export { LiveRegion } from './live-region';
export { focusHeading } from './focus-heading';
export { WindowGradient, type WindowGradientProps } from './window-gradient';
export { TeachingText } from './teaching-text-view';
export { MONOSPACE } from './monospace';
export { NeedsConnection, OFFLINE_TEXT, OfflinePill } from './offline-state';
export { ChoiceChip, type ChoiceChipProps } from './choice-chip';
export { useBusyFlag, useStillShown } from './screen-flags';
export { BusyButton, type BusyButtonProps } from './busy-button';
export { RadioGroup, RadioOption, type RadioGroupProps, type RadioOptionProps } from './radio-group';
export { focusOn, revealFocused } from './focus-on';
export { useFocusAfter } from './use-focus-after';
