/*
 * Lists the viewers of one post, page by page. The post id comes from the route arguments;
 * refreshing and loading more are passed on to a PagedList, which reports its changes back as a
 * 'list' update. `onInit` has to set the id before the first fetch, since each fetch reads it from
 * the state.
 */
import type { People } from '@/business/model/public/People';
import { pageArguments } from '@/business/public/pages/pageArguments';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { JumpUtils } from '@/router/JumpUtils';
import { MineBrowsingPeopleState } from './MineBrowsingPeopleState';

/**
 * Takes the id as text or as a finite number: 42 becomes "42", while NaN, null or an object
 * becomes an empty text.
 */
function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The people who viewed one of the user's posts. */
export class MineBrowsingPeopleLogic extends BaseLogic<MineBrowsingPeopleState> {
  readonly state = new MineBrowsingPeopleState();
  readonly viewers = new PagedList<People>({
    load: (page, hasMore) => MyNetwork.getMyBrowsingList(this.state.id, hasMore, { page }),
    identity: (p) => p.userId ?? '',
    onChange: () => this.update(['list']),
  });

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    this.state.id = idText(pageArguments(this.args).id);
  }

  override onClose(): void {
    this.viewers.dispose();
  }

  onRefresh(): Promise<void> {
    return this.viewers.refresh();
  }

  onLoading(): Promise<void> {
    return this.viewers.loadMore();
  }
}
