/*
 * Reads the installed version once at start and announces it as 'version', and turns taps on the
 * about page into web pages or the update check. Rows are addressed by their index in `aboutRows`,
 * so the page has to draw that same table in the same order.
 */
import { BuildSettings } from '@/business/config/BuildSettings';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { WebType } from '@/business/public/constant/WebType';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { qzXMOpenFlashInfoKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { QZAppUpgradeTool } from '@/component/network/upgrade/QZAppUpgradeTool';
import { appService } from '@/platform/app/AppService';
import { JumpUtils } from '@/router/JumpUtils';
import { aboutRows, MineAboutState } from './MineAboutState';

export class MineAboutLogic extends BaseLogic<MineAboutState> {
  readonly state = new MineAboutState();

  override onInit(): void {
    appService
      .get()
      .getInfo()
      .then((info) => {
        this.state.version = info.version;
        this.update(['version']);
      })
      .catch((error: unknown) => qzPrint(error));
  }

  open(index: number): void {
    const row = aboutRows[index];
    // An index outside the table, such as 8 with its eight rows, gives undefined and does nothing.
    if (!row) return;
    // Handled before the jump, because 'update' is no web page; past this return the type of
    // `row.web` is narrowed to WebType.
    if (row.web === 'update') {
      void QZAppUpgradeTool.getUpgradeInfo({ showTip: true });
      return;
    }
    void JumpUtils.toWebPage(row.web, { openSystemBrowser: row.systemBrowser });
  }

  openFiling(): void {
    void JumpUtils.toWebPage(WebType.normal, {
      url: BuildSettings.values.filingUrl,
      openSystemBrowser: true,
    });
  }

  /** The hidden switch on the logo: the conversation list offers the received flash photos. */
  openFlashLook(): void {
    PreferencesUtils.saveBool(qzXMOpenFlashInfoKey, true);
    // The stored flag alone carries the switch when no global logic is registered; a running one
    // is also told at once.
    LogicRegistry.maybeFind(QzGlobalLogic)?.updateXMOpenFlash(true);
    QZToast.show('操作成功');
  }
}
