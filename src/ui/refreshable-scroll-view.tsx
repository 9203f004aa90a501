import type { ComponentType, ReactNode } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { useBarInsets } from './bar-clearance';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor: string;
  children: ReactNode;
}

/** A scrolling page with the platform's pull-to-refresh, clear of a bar over its foot. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  tintColor,
  ...props
}: RefreshableScrollViewProps) {
  const insets = useBarInsets();
  return (
    <ScrollView
      {...insets}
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
