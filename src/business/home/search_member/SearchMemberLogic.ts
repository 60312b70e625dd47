import type { SearchUserModel } from '@/business/model/public/SearchUserModel';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { RefreshController } from '@/business/public/widget/RefreshController';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { SearchMemberState } from './SearchMemberState';

/** Users found by a keyword, in pages. */
export class SearchMemberLogic extends BaseLogic<SearchMemberState> {
  /** Shared by the lists of every keyword, so the refresh wrapper keeps one handle. */
  readonly refreshController = new RefreshController();
  readonly state: SearchMemberState = new SearchMemberState(this.listFor(''));

  private listFor(key: string): PagedList<SearchUserModel> {
    return new PagedList<SearchUserModel>({
      load: (page, hasMore) => PublicNetwork.getSearchUsers(key, hasMore, { page }),
      identity: (user) => user.userId ?? '',
      onChange: () => this.update(),
      refreshController: this.refreshController,
    });
  }

  override onClose(): void {
    this.state.results.dispose();
  }

  /**
   * The keyboard's submit. A new keyword gets a list of its own: a search of the previous keyword
   * that is still running is dropped rather than joined, so its answer never shows under the new one.
   */
  async submit(text: string): Promise<void> {
    this.state.results.dispose();
    this.state.key = text;
    this.state.results = this.listFor(text);
    this.state.searching = true;
    this.update();
    const results = this.state.results;
    await results.refresh();
    if (this.state.results === results) {
      this.state.searching = false;
      this.update();
    }
  }

  onRefresh(): Promise<void> {
    return this.state.results.refresh();
  }

  onLoading(): Promise<void> {
    return this.state.results.loadMore();
  }
}
