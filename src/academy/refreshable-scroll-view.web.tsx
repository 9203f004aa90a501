/*
 * Wraps a scroll view in a touch responder that turns a downward drag into a refresh. The start of
 * a touch is noted without claiming it; a later move claims it when the list is at its top and the
 * drag is clearly vertical. From then on the drag length sets the indicator's height, and the
 * release decides whether to refresh. Scroll position and start point sit in refs because the
 * handlers read them between renders, while the pull is state because it is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { RefreshableScrollViewProps } from './refreshable-scroll-view';

export type { RefreshableScrollViewProps } from './refreshable-scroll-view';

// The web's RefreshControl draws nothing and never refreshes, so the page is pulled down by hand:
// a downward drag (touch or mouse) that starts at the top and goes far enough refreshes.
const PULL_TO_REFRESH = 72;
const MAX_PULL = 120;
const INDICATOR_HEIGHT = 48;

export function RefreshableScrollView({
  refreshing,
  onRefresh,
  tintColor,
  style,
  onScroll,
  children,
  ...props
}: RefreshableScrollViewProps) {
  const [pull, setPull] = useState(0);
  const atTop = useRef(true);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Lets a release call the newest callback even when it changed during the drag.
  const latestOnRefresh = useRef(onRefresh);

  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  }, [onRefresh]);

  const distance = (event: GestureResponderEvent) =>
    start.current ? event.nativeEvent.pageY - start.current.y : 0;

  const onStartShouldSetResponderCapture = (event: GestureResponderEvent) => {
    start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    return false;
  };
  const onMoveShouldSetResponderCapture = (event: GestureResponderEvent) => {
    if (!start.current || !atTop.current) return false;
    const dy = distance(event);
    // A move 20 down and 12 across stays with the children, because 20 is not more than 24.
    return dy > 8 && dy > 2 * Math.abs(event.nativeEvent.pageX - start.current.x);
  };
  const onResponderMove = (event: GestureResponderEvent) =>
    setPull(Math.max(0, Math.min(distance(event), MAX_PULL)));
  const onResponderRelease = (event: GestureResponderEvent) => {
    // Measured before the start point is cleared, as the distance without one is 0.
    const pulled = distance(event);
    start.current = null;
    setPull(0);
    if (pulled >= PULL_TO_REFRESH) latestOnRefresh.current();
  };
  const onResponderTerminate = () => {
    start.current = null;
    setPull(0);
  };

  // The row opens at half the drag's length: a pull of 72 gives 36, and the cap of 120 gives 60.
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
          // Overscroll can report a negative offset, which still counts as the top.
          atTop.current = event.nativeEvent.contentOffset.y <= 0;
          onScroll?.(event);
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
