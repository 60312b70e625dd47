import type { PostModel } from '@/business/model/dynamic/PostModel';
import type { PagedList } from '@/business/public/widget/list/PagedList';

export class OtherUserDynamicState {
  userId = '';
  /** The list is the current user's own posts. */
  isMy = false;

  constructor(readonly posts: PagedList<PostModel>) {}
}

export function otherUserDynamicTitle(isMy: boolean): string {
  return isMy ? '我的动态' : '他的动态';
}
