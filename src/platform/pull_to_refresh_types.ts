import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  /** Off: the list does not refresh by pulling. */
  enabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** The list's scroll offset, kept up to date by its onScroll: a pull starts only at the top. */
  scrollOffset: { current: number };
  testID?: string;
  /** Drawn in place of the spinner while pulled and refreshing, where the frame draws its own. */
  indicator?: ReactNode;
  children: ReactNode;
}

/** The scroll view's own refresh control where the platform has one (none on the web). */
export type RefreshControlFor = (
  props: Pick<PullToRefreshProps, 'enabled' | 'refreshing' | 'onRefresh'>,
) => ReactElement<RefreshControlProps> | undefined;

/** Pull distance (after the drag's resistance) that starts a refresh on release. */
export const PULL_THRESHOLD = 60;
/** Height the indicator keeps while the refresh runs. */
export const INDICATOR_HEIGHT = 50;
/** The refresh indicator's colour. */
export const INDICATOR_COLOR = '#8F929B';
