import { setCaptchaImageLoader } from '@/business/public/widget/dialog/CaptchaImageSource';
import { setBiometricErrorDialog } from '@/platform/biometric/BiometricService';

/**
 * Hands the kit the server calls it needs; the kit itself knows no API class. The API class loads
 * when the first picture is asked for (it is usually there by then, see `preloadLogoutSequence`), so
 * neither it nor the HTTP client is part of the first screen's code.
 */
export function wireServices(): void {
  setCaptchaImageLoader(async () => {
    const { LoginNetWork } = await import('@/component/network/api/LoginNetWork');
    return LoginNetWork.getCodeImage();
  });
  // Android's error dialog of a fingerprint prompt with nothing enrolled, as the app's own alert.
  setBiometricErrorDialog(async (texts) => {
    const { DialogUtils } = await import('@/common/utils/DialogUtils');
    return new Promise<boolean>((resolve) => {
      DialogUtils.showAlertDialog(
        null,
        texts.goToSettingsDescription,
        () => resolve(true),
        texts.goToSettings,
        {
          title: texts.notEnrolled,
          action2: () => resolve(false),
        },
      );
    });
  });
}
