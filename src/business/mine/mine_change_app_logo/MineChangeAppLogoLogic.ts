/*
 * Restores the remembered icon index and, on a choice, asks the platform first; the index is saved
 * and the page redrawn only after the platform has accepted, so the mark doesn't run ahead of the
 * real icon.
 */
import { BaseLogic } from '@/common/controller/BaseLogic';
import { qzAppLogoIndexKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { qzPrint } from '@/common/utils/qzPrint';
import { AppIconPlatformError, appIconService } from '@/platform/appicon/AppIconService';
import { APP_LOGO_COUNT, MineChangeAppLogoState } from './MineChangeAppLogoState';

/** The alternative home-screen icons; the platform keeps the choice, the store only which tile to mark. */
export class MineChangeAppLogoLogic extends BaseLogic<MineChangeAppLogoState> {
  readonly state = new MineChangeAppLogoState();

  async getData(): Promise<number> {
    const stored = await PreferencesUtils.getInteger(qzAppLogoIndexKey, { defaultValue: 0 });
    // A stored 9 is outside 0 to 7 and marks icon 0; the stored value itself stays as it is.
    const index = stored >= 0 && stored < APP_LOGO_COUNT ? stored : 0;
    this.state.seletedIndex = index;
    return index;
  }

  setSeletedIndex(n: number): void {
    this.state.seletedIndex = n;
    this.update();
  }

  async choose(n: number): Promise<void> {
    const icons = appIconService.get();
    try {
      if (!(await icons.isSupported())) return;
      await icons.setAlternateIcon(`app_logo_${n}`);
      // The name goes unused, but a rejection here still skips the save and the redraw below.
      await icons.getAlternateIconName();
      PreferencesUtils.saveInteger(qzAppLogoIndexKey, n);
      this.setSeletedIndex(n);
    } catch (error) {
      // A platform error, such as a cancelled change, is printed without a toast; other failures
      // are shown to the user.
      if (error instanceof AppIconPlatformError) {
        qzPrint(error.message);
        return;
      }
      QZToast.show('切换失败');
    }
  }
}
