import type { PostModel } from '@/business/model/dynamic/PostModel';
import type { PagedList } from '@/business/public/widget/list/PagedList';
import type { ScrollController } from '@/business/public/widget/list/ScrollController';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keySendNewDynamic,
  keyShowSendDynamic,
  keyTabbarDoubleClick,
  keyUpdateDynamic,
} from '@/component/notication/NotificationNames';

/** The moments tab's index in the tab bar. */
export const MOMENTS_TAB = 2;

/**
 * Tells the moments page which way a feed scrolls, for its floating button: down (true) or up (false),
 * only while the feed is below its top. Answers the offset to keep for the next tick.
 */
export function reportScrollDirection(offset: number, lastOffset: number): number {
  if (offset <= 0) return lastOffset;
  if (offset > lastOffset) NotificationCenter.postNotification(keyShowSendDynamic, true);
  else if (offset < lastOffset) NotificationCenter.postNotification(keyShowSendDynamic, false);
  return offset;
}

export interface FeedHost {
  readonly scrollController: ScrollController;
  readonly posts: PagedList<PostModel>;
  requestRefresh(): Promise<void>;
}

/**
 * What every moments feed listens to: its own scrolling (for the floating button), a new post and a
 * second tap on the moments tab (scroll to the top and refresh), and a like made anywhere (that post
 * redrawn). Answers the function that stops it all; the observer is `owner`.
 */
export function observeFeed(owner: object, host: FeedHost): () => void {
  let lastOffset = 0;
  const stopScroll = host.scrollController.addListener((offset) => {
    lastOffset = reportScrollDirection(offset, lastOffset);
  });
  NotificationCenter.addObserver(keySendNewDynamic, owner, () => void host.requestRefresh());
  NotificationCenter.addObserver<number>(keyTabbarDoubleClick, owner, (index) => {
    if (index !== MOMENTS_TAB) return;
    if (host.scrollController.hasClients) host.scrollController.jumpTo(0);
    void host.requestRefresh();
  });
  NotificationCenter.addObserver<PostModel>(keyUpdateDynamic, owner, (post) => {
    if (post) host.posts.replace(post);
  });
  return () => {
    stopScroll();
    NotificationCenter.removeAllNotification(owner);
  };
}
