import { RefreshController } from '@/business/public/widget/RefreshController';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { VibrateTool } from '@/common/utils/VibrateTool';
import { MsgNetwork } from '@/component/network/api/MsgNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keySysMsgUpdateEvent } from '@/component/notication/NotificationNames';
import { SystemMessageState } from './SystemMessageState';

/** The system notifications, a page at a time. */
export class SystemMessageLogic extends BaseLogic<SystemMessageState> {
  readonly state = new SystemMessageState();
  readonly refreshController = new RefreshController();

  private readonly hasMore = (isNext: boolean) => {
    if (isNext) this.refreshController.resetNoData();
    else this.refreshController.loadNoData();
    this.state.hasMore = isNext;
  };

  /** The first page again. Only a refresh that got its answer marks the notifications as seen. */
  async onRefresh(): Promise<void> {
    const answer = await MsgNetwork.getSystemMsgList(this.hasMore, { page: 1 });
    if (answer.failed) {
      this.refreshController.refreshFailed();
      this.update();
      return;
    }
    this.state.messages = [...answer];
    this.state.page = 1;
    this.refreshController.refreshCompleted();
    void VibrateTool.vibrate();
    this.update();
    NotificationCenter.postNotification(keySysMsgUpdateEvent, false);
  }

  /** The next page; a failed one is asked for again by the next pull, not skipped. */
  async onLoading(): Promise<void> {
    const page = this.state.page + 1;
    const answer = await MsgNetwork.getSystemMsgList(this.hasMore, { page });
    if (answer.failed) {
      this.refreshController.loadFailed();
      return;
    }
    this.state.page = page;
    this.state.messages = [...this.state.messages, ...answer];
    if (this.state.hasMore) this.refreshController.loadComplete();
    this.update();
  }
}
