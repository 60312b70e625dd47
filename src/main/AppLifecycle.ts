import { appService } from '@/platform/app/AppService';
import type { MainCubit } from './MainCubit';

/**
 * Forwards the app's pause and resume to the root state: a pause stamps the time and raises the blur,
 * a resume decides about the lock and the splash ad and lowers it. Answers the function that stops.
 */
export function listenToLifecycle(cubit: MainCubit): () => void {
  return appService.get().onAppStateChange((isActive) => {
    if (isActive) {
      cubit.appBecomeActive();
      cubit.appInBackground(false);
    } else {
      cubit.appEnterBackground();
      cubit.appInBackground(true);
    }
  });
}
