import { MyOptionsInfoModel } from '@/business/model/mine/MyOptionsInfoModel';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { qzPrint } from '@/common/utils/qzPrint';
import { UserPreferences } from '@/common/utils/UserPreferences';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { MinePrivacyOptionsState, OPTION_FLAG, type ServerOption } from './MinePrivacyOptionsState';

/** Online time and distance hidden, traceless visits (on the server) and the chat-photo watermark (here). */
export class MinePrivacyOptionsLogic extends BaseLogic<MinePrivacyOptionsState> {
  readonly state = new MinePrivacyOptionsState();

  /** Never fails: without an answer the server switches show off. */
  async loadOptions(): Promise<void> {
    try {
      this.state.model = await MyNetwork.getMyOptionsInfo();
    } catch (error) {
      qzPrint(error instanceof Error ? error.message : '隐私选项读取失败');
    }
    this.update();
  }

  /** The switch shows the new value only once the server kept it; a refusal moves it back. */
  async setOption(name: ServerOption, on: boolean): Promise<void> {
    QZLoadView.show();
    let saved = false;
    try {
      saved = await MyNetwork.saveSetOption(name, on);
    } finally {
      QZLoadView.dismiss();
    }
    if (saved) {
      const model = this.state.model ?? new MyOptionsInfoModel();
      model[OPTION_FLAG[name]] = on;
      this.state.model = model;
    }
    this.update();
  }

  setWatermark(on: boolean): void {
    this.state.watermark = on;
    UserPreferences.addWatermark.set(on);
    this.update();
  }
}
