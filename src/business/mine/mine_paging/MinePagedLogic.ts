import { BaseLogic } from '@/common/controller/BaseLogic';
import { MinePagedList, type PageFetch } from './MinePagedList';

/** The state of a page that is one paged list. */
export class MinePagedState<T> {
  constructor(readonly records: MinePagedList<T>) {}
}

/** A page controller over one paged list; its views redraw under the id "list". */
export abstract class MinePagedLogic<T> extends BaseLogic<MinePagedState<T>> {
  readonly state: MinePagedState<T>;

  constructor(fetch: PageFetch<T>) {
    super();
    this.state = new MinePagedState(new MinePagedList(fetch, () => this.update(['list'])));
  }

  get refreshController() {
    return this.state.records.refreshController;
  }

  onRefresh(): Promise<void> {
    return this.state.records.refresh();
  }

  onLoading(): Promise<void> {
    return this.state.records.loadMore();
  }
}
