import type { ComponentType, ReactNode } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor: string;
  children: ReactNode;
}

/** A scrolling page with the platform's pull-to-refresh. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  tintColor,
  ...props
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...props}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} />}
    />
  );
}

/**
 * The scroll component a virtualised list renders inside (its `renderScrollComponent`). The
 * platform's own scroll view already honours the list's `refreshControl`, so none is needed here.
 */
export const RefreshableListScroll: ComponentType<ScrollViewProps> | undefined = undefined;
