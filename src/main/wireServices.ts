import { setCaptchaImageLoader } from '@/business/public/widget/dialog/InputImageCodeWidget';
import { LoginNetWork } from '@/component/network/api/LoginNetWork';

/** Hands the kit the server calls it needs; the kit itself knows no API class. */
export function wireServices(): void {
  setCaptchaImageLoader(() => LoginNetWork.getCodeImage());
}
