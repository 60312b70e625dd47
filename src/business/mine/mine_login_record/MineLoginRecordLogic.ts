/*
 * Loads the login records page by page through a PagedList, which calls back on a change so that
 * the builder with the id "list" is updated. Refreshing, loading more and disposing are passed on
 * to that list.
 */
import type { MyLoginLogModel } from '@/business/model/mine/MyLoginLogModel';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { MineLoginRecordState } from './MineLoginRecordState';

/** The user's recent logins, in the server's order. */
export class MineLoginRecordLogic extends BaseLogic<MineLoginRecordState> {
  readonly state = new MineLoginRecordState();
  readonly records = new PagedList<MyLoginLogModel>({
    load: (page, hasMore) => MyNetwork.getLoginLogs(hasMore, page),
    // Id 7 with timeline 1700 gives '7@1700'.
    identity: (r) => `${r.id ?? ''}@${r.timeline ?? ''}`,
    onChange: () => this.update(['list']),
  });

  override onClose(): void {
    this.records.dispose();
  }

  onRefresh(): Promise<void> {
    return this.records.refresh();
  }

  onLoading(): Promise<void> {
    return this.records.loadMore();
  }
}
