import type { MainCubit } from '@/main/MainCubit';
import { NavKey } from '@/main/NavKey';

/**
 * The global loading overlay. It is one flag, not a count: any number of `show` calls are undone by
 * one `dismiss`, and every toast lowers it too. The box itself is `QZLoadingBox`.
 */
export class QZLoadView {
  /** The root state holder; absent before the root view is built, when the calls do nothing. */
  static getMainCubit(): MainCubit | undefined {
    return NavKey.navKey.mainCubit;
  }

  /** Without the mask, taps outside the spinner box still reach the page. */
  static show({ showMask = false }: { showMask?: boolean } = {}): void {
    QZLoadView.getMainCubit()?.showLoading(showMask, true);
  }

  static dismiss(): void {
    QZLoadView.getMainCubit()?.showLoading(false, false);
  }
}
