import { type ReactNode, useMemo } from 'react';
import { QZRefreshList } from '../QZRefreshList';
import { RefreshController } from '../RefreshController';

/** The pull-to-refresh and load-more views look for this class to find the element that scrolls. */
export const SCROLL_HOST_CLASS = 'ion-content-scroll-host';

export interface RefreshWrapProps {
  /** Without it the children are shown as they are. */
  enabled: boolean;
  controller?: RefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown: boolean;
  enablePullUp: boolean;
  children: ReactNode;
}

/** The content of a kit list or grid, under pull to refresh when the caller asked for it. */
export function RefreshWrap({ enabled, controller, children, ...rest }: RefreshWrapProps) {
  const own = useMemo(() => new RefreshController(), []);
  if (!enabled) return <>{children}</>;
  return (
    <QZRefreshList controller={controller ?? own} {...rest}>
      {children}
    </QZRefreshList>
  );
}
