import type { MemoryImage } from '@/business/manager/MemoryImage';
import { FLASH_SHOW_SECONDS } from './FlashRules';

export class FlashInfoState {
  url = '';
  needDeletedManager = false;
  image: MemoryImage | null = null;
  isShowing = false;
  /** The IM id of whoever sent the photo. */
  userID = '';
  /** Seconds left of the showing. */
  remaining = FLASH_SHOW_SECONDS;
}
