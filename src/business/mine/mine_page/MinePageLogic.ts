import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { MineCenterUpdateEvent } from '@/component/eventbus/AppEvents';
import { type EventSubscription, eventBus } from '@/component/eventbus/EventBus';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keyBuyCoinSuccess,
  keyDeletedPhoto,
  keyTabbarDoubleClick,
  keyUpdateMineData,
} from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { MinePageCubit } from './MinePageCubit';
import { entries } from './MinePageState';

/** The me tab's index in the tab bar. */
export const MINE_TAB_INDEX = 3;
/** A second tap on the tab is handled this long after its notification. */
export const DOUBLE_CLICK_DELAY_MS = 50;

/** The entry grid, in grid order. */
export const mineEntries = [
  { label: '访客', icon: 'assets/images/my/icon_my_visit.png' },
  { label: '相册', icon: 'assets/images/my/icon_my_photo.png' },
  { label: '设置', icon: 'assets/images/my/icon_my_setting.png' },
  { label: '关于缇岚', icon: 'assets/images/my/icon_my_about.png' },
] as const;

function ownUserId(): string {
  return DataCacheManager.instance.loginUserInfoModel?.userId ?? '';
}

/** The edit page's result after a save. */
function readEditResult(value: unknown): { avtrUrl: string; nickName: string } | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  const avtrUrl = typeof map.avtrUrl === 'string' ? map.avtrUrl : '';
  const nickName = typeof map.nickName === 'string' ? map.nickName : '';
  return { avtrUrl, nickName };
}

/**
 * The me tab's page object: it owns the card's state holder, listens to the signals that change the
 * card and answers the taps of the header, the strips and the entry grid.
 */
export class MinePageLogic extends BaseLogic<MinePageCubit> {
  readonly state = new MinePageCubit();
  private subscription: EventSubscription | undefined;
  private mounted = false;

  get cubit(): MinePageCubit {
    return this.state;
  }

  override onInit(): void {
    this.mounted = true;
    this.subscription = eventBus.on(MineCenterUpdateEvent, () => this.refresh());
    NotificationCenter.addObserver<number>(keyTabbarDoubleClick, this, (index) => {
      if (!this.mounted) return;
      setTimeout(() => {
        if (!this.mounted || index !== MINE_TAB_INDEX) return;
        this.state.state.scrollController.jumpTo(0);
        this.refresh();
      }, DOUBLE_CLICK_DELAY_MS);
    });
    NotificationCenter.addObserver<string>(keyDeletedPhoto, this, (url) => {
      const list = entries(this.state.state.model.list?.pictures?.list);
      this.state.updatePics(list.filter((p) => p.url !== url));
    });
    NotificationCenter.addObserver(keyBuyCoinSuccess, this, () => this.refresh());
    NotificationCenter.addObserver(keyUpdateMineData, this, () => this.refresh());
  }

  override onClose(): void {
    this.mounted = false;
    NotificationCenter.removeAllNotification(this);
    this.subscription?.cancel();
  }

  getMyData(): Promise<void> {
    return this.state.getMyData();
  }

  /** Starts a pull-down refresh unless one is running; the list's refresh loads the card. */
  refresh(): Promise<void> {
    const controller = this.state.state.refreshController;
    if (controller.state.header === 'refreshing') return Promise.resolve();
    controller.beginRefresh();
    return this.getMyData();
  }

  headerWidgetClick(index: number): void {
    switch (index) {
      case 1:
        JumpUtils.toMemberListPage(MemberPageType.fans, true);
        break;
      case 2:
        JumpUtils.toMemberListPage(MemberPageType.follow, true);
        break;
      case 3:
        JumpUtils.toOtherDynamicPage(ownUserId(), { isMy: true });
        break;
      case 4:
        JumpUtils.toMineCionInfoPage();
        break;
    }
  }

  bottomWidgetClick(index: number): void {
    switch (index) {
      case 0:
        JumpUtils.toVisitorPage();
        break;
      case 1:
        this.toMyPictures();
        break;
      case 2:
        JumpUtils.toMineSettingPage();
        break;
      case 3:
        JumpUtils.toAboutPage();
        break;
    }
  }

  toMyPictures(): void {
    JumpUtils.toOtherPicturesPage(ownUserId(), { isMy: true });
  }

  toMyPosts(): void {
    JumpUtils.toOtherDynamicPage(ownUserId(), { isMy: true });
  }

  /** "编辑": after a save the header shows the new avatar and nickname, and the cached card keeps the name. */
  async toEdit(): Promise<void> {
    const result = readEditResult(await JumpUtils.pushNamed('/mine_edit_page'));
    if (result === null) return;
    const avtrUrl = result.avtrUrl.replaceAll('tmp-', '');
    this.state.updateProfile(avtrUrl, result.nickName);
    const cached = DataCacheManager.instance.mineInfoModel;
    if (cached) {
      const card = MyInfoModel.fromJson(cached.toJson()) ?? cached;
      card.nickName = result.nickName;
      await DataCacheManager.instance.saveMineInfoModel(card);
    }
  }
}
