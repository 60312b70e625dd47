import { AppLockStore } from '@/business/lock/AppLockStore';
import { Manager } from '@/business/manager/Manager';
import { QZCacheManager } from '@/business/manager/QZCacheManager';
import { ConversationListLogic } from '@/business/message/conversation_list/ConversationListLogic';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { parseJson } from '@/business/model/json/JsonText';
import { MySettingModel } from '@/business/model/mine/MySettingModel';
import { CellType } from '@/business/public/constant/CellType';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { qzAppOpenMsgVoiceKey, qzPersonalRecommendationsKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { UserPreferences } from '@/common/utils/UserPreferences';
import { Utils } from '@/common/utils/Utils';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { QZNetWork } from '@/component/network/QZNetWork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyAppLogOutEvent } from '@/component/notication/NotificationNames';
import { appService } from '@/platform/app/AppService';
import { deviceService } from '@/platform/device/DeviceService';
import { runtimePermissions } from '@/platform/permissions/RuntimePermissions';
import { systemSettings } from '@/platform/settings/SystemSettings';
import { JumpUtils } from '@/router/JumpUtils';
import {
  linkRow,
  MineSettingState,
  type SettingAction,
  type SettingRow,
  switchRow,
} from './MineSettingState';

/** The switches the server keeps, by the name "user/save_setting" takes. */
type ServerSwitch = 'follow_view' | 'show_device' | 'no_match';

const SERVER_FLAG: Record<ServerSwitch, 'followView' | 'showDevice' | 'noMatch'> = {
  follow_view: 'followView',
  show_device: 'showDevice',
  no_match: 'noMatch',
};

/** Opens the lock page to choose a code; its callback hears whether one was set. */
export type LockOpener = (open: boolean, callBack: (set: boolean) => void) => void;

async function notificationGranted(): Promise<boolean> {
  try {
    return (await runtimePermissions.get().check('notification')) === 'granted';
  } catch {
    return false;
  }
}

/** The settings page: switches kept on the server, on the device and in the app state, and the account links. */
export class MineSettingLogic extends BaseLogic<MineSettingState> {
  /**
   * How every settings page opens the lock page ("/lock_app", which chooses and keeps the code). The
   * end-to-end build puts a stand-in chooser here while the lock page is not in its tree.
   */
  static lockOpener: LockOpener = (open, callBack) => JumpUtils.toLockPage(open, callBack);

  readonly state = new MineSettingState();
  openLockPage: LockOpener = (open, callBack) => MineSettingLogic.lockOpener(open, callBack);
  private stopLifecycle: (() => void) | undefined;

  override onInit(): void {
    void this.loadModel().then(() => this.updateItems());
    // The notification switch follows the system setting when the user comes back from it.
    this.stopLifecycle = appService.get().onAppStateChange((active) => {
      if (active) void notificationGranted().then((granted) => this.openNotifice(granted));
    });
  }

  override onClose(): void {
    this.stopLifecycle?.();
  }

  /** With `save`, stores the server's answer first; then shows the stored copy, when there is one. */
  async loadModel({ json, save = false }: { json?: unknown; save?: boolean } = {}): Promise<void> {
    if (save) {
      try {
        UserPreferences.settingPageData.set(JSON.stringify(json ?? null));
      } catch (error) {
        qzPrint(error);
      }
    }
    const text = await UserPreferences.settingPageData.get();
    if (text === '' || text === 'null') return;
    try {
      const data = parseJson(text);
      if (!isJsonObject(data)) return;
      const model = MySettingModel.fromJson(data);
      if (model) await this.updateCellData(model);
    } catch (error) {
      qzPrint(error);
    }
  }

  /** The app-icon row is offered on iOS 10.3 and later only. */
  async updateItems(): Promise<void> {
    try {
      const info = await deviceService.get().getInfo();
      if (info.platform === 'ios' && Utils.compareVersion(info.osVersion)) {
        this.state.showAppIcon = true;
        await this.loadModel();
      }
    } catch (error) {
      qzPrint(error);
    }
  }

  /** The page's first load; the stored rows stay when it fails. */
  async getMyData(): Promise<void> {
    let shown: Promise<void> | undefined;
    await QZNetWork.post(
      'user/my_setting',
      (data) => {
        shown = this.loadModel({ json: data, save: true });
      },
      { failure: () => {} },
    );
    // The page waits until the answer's rows are built, not only until it arrived.
    await shown;
    this.update();
  }

  async updateCellData(model: MySettingModel): Promise<void> {
    const [granted, lockOn] = await Promise.all([
      notificationGranted(),
      AppLockStore.read().then((lock) => lock.status !== 'off'),
    ]);
    const m = Manager.manager;
    this.state.model = model;
    this.state.groups = [
      [switchRow('消息通知', granted, 'notification'), switchRow('消息提醒声音', m.msgVoice, 'msgVoice')],
      [
        linkRow('常用打招呼', 'greets'),
        switchRow('个性化推荐', m.personalRecommendations, 'recommendations'),
      ],
      [
        linkRow('绑定手机号', 'phone', model.phone ?? ''),
        linkRow('修改登录密码', 'password'),
        linkRow('我的黑名单', 'blacklist'),
        linkRow('最近登录历史', 'loginRecord'),
      ],
      [
        switchRow('开放关注列表', model.followView === true, 'follow_view'),
        switchRow('个人资料页显示手机品牌', model.showDevice === true, 'show_device'),
        switchRow('不加入匹配', model.noMatch === true, 'no_match'),
      ],
      [
        linkRow('数据清理', 'clearCache'),
        switchRow('后台三分钟后锁定', lockOn, 'lock'),
        ...(this.state.showAppIcon ? [linkRow('更改App图标', 'appIcon')] : []),
      ],
      [{ title: '退出登录', type: CellType.textCenter, value: '', action: 'logout' }],
    ];
    this.state.revision += 1;
    this.update();
  }

  updateCell(): Promise<void> {
    return this.updateCellData(this.state.model ?? new MySettingModel());
  }

  openNotifice(granted: boolean): void {
    const row = this.state.groups[0]?.[0];
    if (row) row.value = granted;
    this.state.revision += 1;
    this.update();
  }

  openMsgSwitch(on: boolean): Promise<void> {
    Manager.manager.msgVoice = on;
    return this.updateCell();
  }

  changePersonalRecommendationsSwitch(on: boolean): Promise<void> {
    Manager.manager.personalRecommendations = on;
    PreferencesUtils.saveBool(qzPersonalRecommendationsKey, on);
    // Its strip of active users is titled by this switch.
    LogicRegistry.maybeFind(ConversationListLogic)?.update();
    return this.updateCell();
  }

  /** A switch row changed to `on`. */
  async onSwitch(row: SettingRow, on: boolean): Promise<void> {
    row.value = on;
    switch (row.action) {
      case 'notification':
        await systemSettings
          .get()
          .openNotificationSettings()
          .catch((error: unknown) => qzPrint(error));
        return;
      case 'msgVoice':
        PreferencesUtils.saveBool(qzAppOpenMsgVoiceKey, on);
        await PreferencesUtils.flush();
        return this.openMsgSwitch(on);
      case 'recommendations':
        return this.changePersonalRecommendationsSwitch(on);
      case 'follow_view':
      case 'show_device':
      case 'no_match':
        return this.saveServerSwitch(row.action, on);
      case 'lock':
        return on ? this.turnLockOn() : this.turnLockOff();
      default:
        return;
    }
  }

  /** A refused save puts the switch back where it was, as the server still has it. */
  private async saveServerSwitch(name: ServerSwitch, on: boolean): Promise<void> {
    const saved = await MyNetwork.saveMySetting({ name, value: on ? 1 : 0 });
    const model = this.state.model ?? new MySettingModel();
    if (saved) model[SERVER_FLAG[name]] = on;
    this.state.model = model;
    await this.updateCell();
  }

  private turnLockOff(): Promise<void> {
    const m = Manager.manager;
    m.openLock = false;
    m.lockShowing = false;
    return AppLockStore.turnOff().then(() => this.updateCell());
  }

  private turnLockOn(): Promise<void> {
    this.openLockPage(false, (set) => {
      void (async () => {
        if (set === true) Manager.manager.openLock = true;
        await AppLockStore.update({ open: set === true });
        await PreferencesUtils.flush();
        await this.updateCell();
      })();
    });
    // Off until the lock page says a code was chosen.
    return this.updateCell();
  }

  /** A link row or the logout row was tapped. */
  onTap(row: SettingRow): void {
    const phone = this.state.model?.phone ?? '';
    switch (row.action as SettingAction) {
      case 'greets':
        JumpUtils.toMineCallSettingPage();
        break;
      case 'phone':
        JumpUtils.toMineUpdateBindPhonePage(phone);
        break;
      case 'password':
        JumpUtils.toMineUpdatePasswordPage(phone);
        break;
      case 'blacklist':
        JumpUtils.toMemberListPage(MemberPageType.black, true);
        break;
      case 'loginRecord':
        JumpUtils.toMineLoginLogsPage();
        break;
      case 'clearCache':
        void QZCacheManager.clearCache().catch((error: unknown) => qzPrint(error));
        QZToast.show('清除成功');
        break;
      case 'appIcon':
        JumpUtils.toMineChangeAppLogoPage();
        break;
      case 'logout':
        DialogUtils.showAlertDialog(
          undefined,
          '是否退出登录?',
          () => NotificationCenter.postNotification(keyAppLogOutEvent),
          '退出',
          { action2: () => {}, action2Str: '取消', title: '温馨提示' },
        );
        break;
      default:
        break;
    }
  }
}
