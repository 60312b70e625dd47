/*
 * Shows the launch look while SplashLogic loads the stored state and moves on.
 */
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { LaunchLook } from '../LaunchLook';
import { SplashBinding } from './SplashBinding';
import { SplashLogic } from './SplashLogic';

const binding = new SplashBinding();

export function SplashPage() {
  // Called to bring the logic to life; nothing is drawn from it.
  useBinding(binding, SplashLogic);
  return <QZApp hideAppBar scrollY={false} body={<LaunchLook />} />;
}
