import { qzAppLoadAd } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';

export class AdConfig {
  /** Whether ads may be requested: set once the user has passed the first-run permission step. */
  static isLoadRequestAd(): Promise<boolean> {
    return PreferencesUtils.getBool(qzAppLoadAd, { defaultValue: false });
  }
}
