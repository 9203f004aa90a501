/*
 * Wraps a scroll view in a container that watches drags and turns a long enough pull at the top
 * into a refresh. A touch's start point and whether the content is at its top are kept in refs,
 * which the gesture handlers read without a new render; the pull's length is state, because it
 * sizes the indicator. Pages use the gesture directly, while lists reach it through the props of
 * their `refreshControl` element.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type RefreshControlProps,
  type ScrollViewProps,
} from 'react-native';

import { useFixedColors } from './theme';
import type { RefreshableScrollViewProps } from './refreshable-scroll-view';

export type { RefreshableScrollViewProps } from './refreshable-scroll-view';

// The web's RefreshControl draws nothing and never refreshes, so the page is pulled down by hand:
// a downward drag (touch or mouse) that starts at the top and goes far enough refreshes.
const PULL_TO_REFRESH = 72;
const MAX_PULL = 120;
const INDICATOR_HEIGHT = 48;

type PullScrollProps = Omit<ScrollViewProps, 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor: ColorValue;
  children?: ReactNode;
  ref?: Ref<ScrollView>;
};

function PullScroll({
  refreshing,
  onRefresh,
  tintColor,
  style,
  onScroll,
  children,
  ...props
}: PullScrollProps) {
  const [pull, setPull] = useState(0);
  // True from the start, since no scroll event comes before the first scroll.
  const atTop = useRef(true);
  const start = useRef<{ x: number; y: number } | null>(null);
  const latestOnRefresh = useRef(onRefresh);

  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  }, [onRefresh]);

  const distance = (event: GestureResponderEvent) =>
    start.current ? event.nativeEvent.pageY - start.current.y : 0;

  // Only notes where the touch began; returning false leaves the press to the content under it.
  const onStartShouldSetResponderCapture = (event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    return false;
  };
  // Claims a drag only when it is mostly downward: 30 down and 10 across passes (30 > 20), 30 down
  // and 20 across does not (30 < 40), so sideways drags and scrolling stay with the content.
  const onMoveShouldSetResponderCapture = (event: GestureResponderEvent) => {
    if (!start.current || !atTop.current) return false;
    const dy = distance(event);
    return dy > 8 && dy > 2 * Math.abs(event.nativeEvent.pageX - start.current.x);
  };
  const onResponderMove = (event: GestureResponderEvent) =>
    setPull(Math.max(0, Math.min(distance(event), MAX_PULL)));
  const onResponderRelease = (event: GestureResponderEvent) => {
    // Measured before `start` is cleared, as `distance` gives 0 without it.
    const pulled = distance(event);
    start.current = null;
    setPull(0);
    if (pulled >= PULL_TO_REFRESH) latestOnRefresh.current();
  };
  // The gesture was taken over by another responder, so the pull is dropped without a refresh.
  const onResponderTerminate = () => {
    start.current = null;
    setPull(0);
  };

  // The indicator grows at half the finger's pace: a pull of 72 shows 36, and the cap of 120 shows
  // 60. While refreshing it stays at 48 whatever the pull.
  const indicatorHeight = refreshing ? INDICATOR_HEIGHT : pull / 2;
  return (
    <View
      style={[styles.fill, style]}
      onStartShouldSetResponderCapture={onStartShouldSetResponderCapture}
      onMoveShouldSetResponderCapture={onMoveShouldSetResponderCapture}
      onResponderMove={onResponderMove}
      onResponderRelease={onResponderRelease}
      onResponderTerminate={onResponderTerminate}
    >
      {indicatorHeight > 0 ? (
        <View style={[styles.indicator, { height: indicatorHeight }]}>
          <ActivityIndicator color={tintColor} animating={refreshing || pull >= PULL_TO_REFRESH} />
        </View>
      ) : null}
      <ScrollView
        {...props}
        style={styles.fill}
        scrollEventThrottle={16}
        onScroll={(event) => {
          atTop.current = event.nativeEvent.contentOffset.y <= 0;
          onScroll?.(event);
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export function RefreshableScrollView(props: RefreshableScrollViewProps) {
  return <PullScroll {...props} />;
}

/**
 * The scroll component a virtualised list renders inside (its `renderScrollComponent`): the pull
 * gesture above, driven by the `refreshControl` element the list hands its scroll view. The list's
 * ref reaches the inner scroll view, which is the one it measures and scrolls.
 */
export function RefreshableListScroll({
  refreshControl,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  // The element is never drawn here; only its props are read.
  const control = (refreshControl as ReactElement<RefreshControlProps> | undefined)?.props;
  const { spinner } = useFixedColors();
  // A list without `onRefresh` gets a plain scroll view, with no pull gesture.
  if (!control?.onRefresh) return <ScrollView {...props} />;
  return (
    <PullScroll
      {...props}
      refreshing={control.refreshing}
      onRefresh={control.onRefresh}
      tintColor={control.tintColor ?? spinner}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
