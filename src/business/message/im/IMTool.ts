import { parseJson } from '@/business/model/json/JsonText';
import { ContactInfo } from '@/business/model/public/ContactInfo';
import { qzIMContactInfoKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { qzPrint } from '@/common/utils/qzPrint';

function contactKey(imId: string): string {
  return `${qzIMContactInfoKey}_${imId.replace('c2c_', '')}`;
}

/** IM helpers shared by the messaging pages. */
export class IMTool {
  /** Stores a peer's name and avatar; an empty id does nothing. */
  static async setOtherContactInfo(
    imId: string | null | undefined,
    name: string,
    faceUrl: string,
  ): Promise<void> {
    if (!imId) return;
    const key = contactKey(imId);
    PreferencesUtils.remove(key);
    PreferencesUtils.saveString(key, JSON.stringify({ faceUrl, name }));
  }

  /** Calls back once with the cached name and avatar, when there are any; returns before the read ends. */
  static getOtherContactInfo(imId: string | null | undefined, callback: (info: ContactInfo) => void): void {
    if (!imId) return;
    void PreferencesUtils.getString(contactKey(imId)).then((text) => {
      if (text === '') return;
      let info: ContactInfo | null;
      try {
        info = ContactInfo.fromJson(parseJson(text));
      } catch (error) {
        qzPrint(`联系人缓存无法读取: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      if (info) callback(info);
    });
  }
}
