/*
 * Maps a set of independent flags to calls on a list's refresh controller, so that a page can end
 * its header and footer cycles after a load.
 */
import type { RefreshController } from '@/business/public/widget/RefreshController';

export interface StopRefreshOptions {
  hasNext?: boolean;
  stopAll?: boolean;
  stopHeader?: boolean;
  stopHeaderFail?: boolean;
  stopFooter?: boolean;
  stopFooterFail?: boolean;
}

export class QZUitls {
  /** Ends a list's pull-to-refresh and load-more cycles in one call, in this order. */
  static stopRefresh(
    controller: RefreshController,
    {
      hasNext = true,
      stopAll = false,
      stopHeader = false,
      stopHeaderFail = false,
      stopFooter = false,
      stopFooterFail = false,
    }: StopRefreshOptions = {},
  ): void {
    // hasNext matters only here: false ends the footer with loadNoData instead of loadComplete,
    // and without stopFooter or stopAll it has no effect.
    const endFooter = () => {
      if (hasNext) controller.loadComplete();
      else controller.loadNoData();
    };
    if (stopHeader) controller.refreshCompleted();
    if (stopFooter) endFooter();
    if (stopHeaderFail) controller.refreshFailed();
    if (stopFooterFail) controller.loadFailed();
    if (stopAll) {
      controller.refreshCompleted();
      endFooter();
    }
  }
}
