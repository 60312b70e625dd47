import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import { NavKey } from '@/main/NavKey';
import { appService } from '@/platform/app/AppService';
import { isUnlockPage } from './CoverRoutes';

/** A page's own answer to the system back key; it decides everything, the route is not popped for it. */
export type BackHandler = () => void;

/**
 * The system back key: the page on top may take it (a page that refuses to be left, a root page that
 * asks for a second press); otherwise the top page closes, and on the last page the app ends.
 */
export class BackButtonDispatcher {
  private static readonly handlers = new Map<number, BackHandler[]>();

  /** Registers a handler for the page of a navigation entry; answers the function that removes it. */
  static register(entryId: number, handler: BackHandler): () => void {
    const list = BackButtonDispatcher.handlers.get(entryId) ?? [];
    list.push(handler);
    BackButtonDispatcher.handlers.set(entryId, list);
    return () => {
      const current = BackButtonDispatcher.handlers.get(entryId);
      if (!current) return;
      const index = current.lastIndexOf(handler);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) BackButtonDispatcher.handlers.delete(entryId);
    };
  }

  static handleBack(): void {
    // A dialog or sheet over the page on top takes the key before the page does.
    if (DialogStack.instance.closeTopOverPage()) return;
    const stack = NavKey.navKey.currentState;
    const top = stack.top;
    const list = top ? BackButtonDispatcher.handlers.get(top.id) : undefined;
    if (list && list.length > 0) {
      // The innermost handler (registered last) speaks for the page.
      list[list.length - 1]();
      return;
    }
    // The lock asking for the code refuses the key from its push on, before its page has drawn and
    // registered its own refusal.
    if (top && isUnlockPage(top)) return;
    if (stack.pop()) return;
    void appService.get().exitApp();
  }

  /** Listens to the device's back key; answers the function that stops listening. */
  static listen(): () => void {
    return appService.get().onBackButton(() => BackButtonDispatcher.handleBack());
  }

  static reset(): void {
    BackButtonDispatcher.handlers.clear();
  }
}
