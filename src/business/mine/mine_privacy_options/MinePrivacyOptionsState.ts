import type { MyOptionsInfoModel } from '@/business/model/mine/MyOptionsInfoModel';
import { UserPreferences } from '@/common/utils/UserPreferences';

export class MinePrivacyOptionsState {
  /** The server's options; none until loaded (the switches then show off). */
  model: MyOptionsInfoModel | null = null;
  /** The watermark on photos sent in chat; on until this user turned it off. */
  watermark = true;

  constructor() {
    void UserPreferences.addWatermark.get().then((on) => {
      this.watermark = on;
    });
  }
}

/** The switches the server keeps, by the option name "vip/set_vip_option" takes. */
export type ServerOption = 'show_active' | 'show_distance' | 'private_view';

export const OPTION_FLAG: Record<ServerOption, 'showActive' | 'showDistance' | 'privateView'> = {
  show_active: 'showActive',
  show_distance: 'showDistance',
  private_view: 'privateView',
};
