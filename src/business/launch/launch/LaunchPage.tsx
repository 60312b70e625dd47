/*
 * Draws the launch page from LaunchLogic's state: the plain look while showLocal is true, then the
 * splash ad inside the same look. The ad's five outcomes are handed back to the logic, which
 * decides where to go and leaves once. Mounting the page also starts the outside SDKs.
 */
import { useEffect } from 'react';
import { SplashAdWidget } from '@/business/ad/SplashAdWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { qzPrint } from '@/common/utils/qzPrint';
import { AD_LOGO_HEIGHT, LaunchLook } from '../LaunchLook';
import { PermissionADTool } from '../PermissionADTool';
import { LaunchBinding } from './LaunchBinding';
import { LaunchLogic } from './LaunchLogic';

const binding = new LaunchBinding();

export function LaunchPage() {
  const logic = useBinding(binding, LaunchLogic);
  // Runs after the first render and holds nothing up: a failed start is logged, and the logic
  // still leaves the page on its own.
  useEffect(() => {
    // On every start after consent, this is where the outside SDKs start.
    void PermissionADTool.agreeQZPermissionGranted().catch((error) => qzPrint(error));
  }, []);
  return (
    <QZApp
      hideAppBar
      scrollY={false}
      body={
        <LogicBuilder logic={logic}>
          {({ state }) =>
            state.showLocal ? (
              <LaunchLook />
            ) : (
              <LaunchLook showFooter={!state.isPop}>
                <SplashAdWidget
                  footerHeight={AD_LOGO_HEIGHT}
                  onFail={(error) => logic.onAdFail(error)}
                  onClick={() => logic.openRouter()}
                  onFinish={() => logic.openRouter()}
                  onSkip={() => logic.openRouter()}
                  onTimeOut={() => logic.onAdTimeOut()}
                />
              </LaunchLook>
            )
          }
        </LogicBuilder>
      }
    />
  );
}
