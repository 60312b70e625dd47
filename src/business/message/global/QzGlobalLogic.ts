import { BaseLogic } from '@/common/controller/BaseLogic';
import { QzGlobalState } from './QzGlobalState';

/** Redraw id of the views that show the flash-photo entry points. */
export const XM_FLASH_ID = 'xm_flash';

/** The in-memory message store of the current login; one for the whole process. */
export class QzGlobalLogic extends BaseLogic<QzGlobalState> {
  readonly state = new QzGlobalState();

  /** Forgets every conversation's messages (logout); the flash-look switch and markers stay. */
  clear(): void {
    this.state.messageMap = new Map();
    this.update();
  }

  updateXMOpenFlash(flag: boolean): void {
    this.state.xmOpenFlash = flag;
    this.update([XM_FLASH_ID]);
  }
}
