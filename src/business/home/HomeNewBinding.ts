import type { Binding, BindingScope } from '@/common/controller/Binding';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { HomePageLogic } from './HomePageLogic';

/**
 * The home tab has no route: its controller is made once, when the first tab page opens, and kept for
 * the process, so a tab page after a new login finds it. It is not made by the root view, whose first
 * screen would then carry the list code of a tab that a signed-out start never shows.
 */
export class HomeNewBinding implements Binding {
  dependencies(_scope: BindingScope): void {
    if (!LogicRegistry.isRegistered(HomePageLogic))
      LogicRegistry.put(new HomePageLogic(), { permanent: true });
  }
}
