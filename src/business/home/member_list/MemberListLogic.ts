/*
 * Runs a paged list of people whose kind comes from the page arguments. onInit turns those
 * arguments into state, and the loader reads that state on each request, so onInit has to run
 * before the first refresh. The row list does the paging and reports its changes back as updates.
 * Deleting a row goes through the server first, then the list, then a notification that follows
 * lists answer with a reload.
 */
import type { People } from '@/business/model/public/People';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { pageArguments } from '@/business/public/pages/pageArguments';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateLikePeopleDynamic } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { MemberListState } from './MemberListState';
import {
  type MemberRowAction,
  memberListTitle,
  memberRowAction,
  readMemberPageType,
} from './memberListKinds';

/**
 * Resolves to whether the server agreed. The false passed for 'unfollow' and 'unblock' selects the
 * undoing side of a call that works both ways.
 */
function runAction(action: MemberRowAction, userId: string): Promise<boolean> {
  switch (action) {
    case 'unfollow':
      return PublicNetwork.postFollowOther(userId, false);
    case 'removeFan':
      return PublicNetwork.removeFansUser(userId);
    case 'unblock':
      return PublicNetwork.addBlackOrRemoveBlackUser(userId, false);
  }
}

/** A titled, paged list of people of one kind. */
export class MemberListLogic extends BaseLogic<MemberListState> {
  readonly state: MemberListState = new MemberListState(
    new PagedList<People>({
      // The arrow functions look up this.state when called, which is why they may refer to it
      // while it is still being built.
      load: (page, hasMore) =>
        MyNetwork.getMemberList(this.state.type, hasMore, this.state.userId, this.state.isMy, { page }),
      identity: (people) => people.userId ?? '',
      onChange: () => this.update(),
    }),
  );
  /** Rows whose delete request is running: a second swipe on the same row sends nothing. */
  private readonly deleting = new Set<string>();

  /**
   * The default is evaluated once, at construction.
   */
  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    this.state.type = readMemberPageType(args.type);
    this.state.isMy = args.isMy === true;
    this.state.userId = typeof args.userId === 'string' ? args.userId : '';
    this.state.title = memberListTitle(this.state.type, this.state.isMy);
    // Registered under this instance, so that onClose can remove it by the same key.
    NotificationCenter.addObserver(keyUpdateLikePeopleDynamic, this, () => {
      if (this.state.type === MemberPageType.follow) void this.onRefresh();
    });
  }

  override onClose(): void {
    NotificationCenter.removeAllNotification(this);
    this.state.rows.dispose();
  }

  get rowAction(): MemberRowAction | null {
    return memberRowAction(this.state.type, this.state.isMy);
  }

  onRefresh(): Promise<void> {
    return this.state.rows.refresh();
  }

  onLoading(): Promise<void> {
    return this.state.rows.loadMore();
  }

  /** The swipe action "删除" of a row; the row goes only once the server agreed. */
  async deleteRow(people: People): Promise<void> {
    const action = this.rowAction;
    const userId = people.userId ?? '';
    // A row without a user id can't be named to the server, so nothing is sent.
    if (action === null || userId === '' || this.deleting.has(userId)) return;
    this.deleting.add(userId);
    try {
      // The list may have been closed during the request; its rows are disposed then and must not
      // be touched.
      if (!(await runAction(action, userId)) || this.isClosed) return;
      this.state.rows.remove(userId);
      NotificationCenter.postNotification(keyUpdateLikePeopleDynamic);
    } finally {
      // Runs after a refusal or an error as well, so the row can be swiped again.
      this.deleting.delete(userId);
    }
  }
}
