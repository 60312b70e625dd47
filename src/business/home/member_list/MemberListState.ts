import type { People } from '@/business/model/public/People';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import type { PagedList } from '@/business/public/widget/list/PagedList';

export class MemberListState {
  type: MemberPageType = MemberPageType.follow;
  isMy = false;
  /** The other user's id for his follows and fans, the photo's id for the photo lists, else "". */
  userId = '';
  title = '';

  constructor(readonly rows: PagedList<People>) {}
}
