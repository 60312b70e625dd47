import { createElement } from 'react';
import { AdInsertTool } from '@/business/ad/AdInsertTool';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { IMTool } from '@/business/message/im/IMTool';
import type { OtherInfoModel } from '@/business/model/public/OtherInfoModel';
import { ReportType } from '@/business/public/constant/ReportType';
import { pageArguments } from '@/business/public/pages/pageArguments';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { QZToast } from '@/common/utils/QZToast';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateLikePeopleDynamic } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { OtherUserInfoState } from './OtherUserInfoState';
import { SocialWechtAccountWidget } from './SocialWechtAccountWidget';

/** Another user's profile: its load, follow, block and report, and the social-account sheet. */
export class OtherUserInfoLogic extends BaseLogic<OtherUserInfoState> {
  readonly state = new OtherUserInfoState();
  private following = false;

  constructor(
    private readonly args: unknown = JumpUtils.arguments,
    private readonly drawAd: () => boolean = () => AdInsertTool.judgeInsertAd(),
  ) {
    super();
  }

  override onInit(): void {
    const args = pageArguments(this.args);
    this.state.userId = typeof args.userId === 'string' ? args.userId : '';
    this.state.avtrUrl = typeof args.avtr_url === 'string' ? args.avtr_url : '';
    this.state.showAd = this.drawAd();
  }

  /** The profile is the logged-in user's own: no "more" action and no bottom bar. */
  get isSelf(): boolean {
    const shown = this.state.infoModel?.userId ?? this.state.userId;
    return shown !== '' && shown === DataCacheManager.instance.getMyUserId();
  }

  /** Loads the profile with the first posts and photos; rejects when the profile itself failed. */
  async getOtherInfo(): Promise<void> {
    const { userId } = this.state;
    this.state.loadFailed = false;
    this.update();
    try {
      const [info, photos, posts] = await Promise.all([
        PublicNetwork.getOtherInfo(userId),
        PublicNetwork.getPictureLists(userId),
        PublicNetwork.getOtherPost(userId),
        // Asked for as the server expects with every visit; nothing on the page shows it.
        PublicNetwork.getVisitRelateList(userId),
      ]);
      if (this.isClosed) return;
      this.state.infoModel = info;
      this.rememberImPeer(info);
      this.state.photos = [...photos];
      this.state.posts = [...posts];
    } catch (error) {
      this.state.loadFailed = true;
      throw error;
    } finally {
      this.update();
    }
  }

  /** The chat finds the user behind an IM peer, and its name and face, from what profiles taught. */
  private rememberImPeer(info: OtherInfoModel): void {
    const imId = info.imId ?? '';
    if (imId !== '') Manager.manager.imIdToUserId[imId] = info.userId ?? this.state.userId;
    void IMTool.setOtherContactInfo(imId, info.nickName ?? '', info.avtrUrl ?? '');
    void Manager.updateImIdMapUserIds();
  }

  /** "关注" / "取消关注". A tap while the request runs is ignored, so the count moves once. */
  async follow(): Promise<void> {
    const info = this.state.infoModel;
    if (info === null || this.following) return;
    this.following = true;
    try {
      const followed = info.isFollow === 1;
      if (!(await PublicNetwork.postFollowOther(this.state.userId, !followed))) return;
      info.fansCount = Math.max(0, (info.fansCount ?? 0) + (followed ? -1 : 1));
      info.isFollow = followed ? 0 : 1;
      QZToast.show(followed ? '取消关注' : '关注成功');
      NotificationCenter.postNotification(keyUpdateLikePeopleDynamic);
      this.update();
    } finally {
      this.following = false;
    }
  }

  /** The sheet of "举报" and "拉黑" / "取消拉黑". */
  showMoreBtn(): void {
    const info = this.state.infoModel;
    if (info === null) return;
    DialogUtils.showBottomSheet(['举报', info.isBlack === true ? '取消拉黑' : '拉黑'], (index) => {
      if (index === 0) JumpUtils.toReportPage(ReportType.user, info.userId ?? this.state.userId);
      else if (index === 1) void this.toggleBlock();
    });
  }

  async toggleBlock(): Promise<void> {
    const info = this.state.infoModel;
    if (info === null) return;
    const blocked = info.isBlack === true;
    const done = await PublicNetwork.addBlackOrRemoveBlackUser(info.userId ?? this.state.userId, !blocked);
    if (done) {
      info.isBlack = !blocked;
      QZToast.show(blocked ? '取消拉黑成功' : '拉黑成功');
    } else {
      QZToast.show('操作失败');
    }
    this.update();
  }

  /** "微信查看": each tap asks the server again, which counts the views left today. */
  async showWechat(userId: string): Promise<void> {
    const account = await PublicNetwork.getSocialAccount(userId);
    if (account === null || this.isClosed) return;
    DialogUtils.showBottomWidget(createElement(SocialWechtAccountWidget, { model: account }));
  }

  /** The banner failed or was closed: the ad block goes for the rest of the page's life. */
  hideAd(): void {
    if (!this.state.showAd) return;
    this.state.showAd = false;
    this.update();
  }
}
