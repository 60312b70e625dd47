import type { People } from '@/business/model/public/People';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { MineVisiterState, visitorListType } from './MineVisiterState';

/** Who visited the user ("访客") and whom the user visited ("拜访"), one paged list per tab. */
export class MineVisiterLogic extends BaseLogic<MineVisiterState> {
  readonly state = new MineVisiterState();
  /** By tab; each loads once and keeps its rows while the other tab is shown. */
  readonly lists: readonly PagedList<People>[] = [0, 1].map(
    (tab) =>
      new PagedList<People>({
        load: (page, hasMore) => MyNetwork.getMyVisitor(visitorListType(tab), hasMore, { page }),
        identity: (p) => p.userId ?? '',
        onChange: () => this.update([`tab${tab}`]),
      }),
  );

  selectTab(index: number): void {
    if (index === this.state.index || index < 0 || index >= this.lists.length) return;
    this.state.index = index;
    this.state.shown[index] = true;
    this.update(['tabs']);
  }

  override onClose(): void {
    for (const list of this.lists) list.dispose();
  }
}
