import { NavKey } from '@/main/NavKey';

/** The page the app's stack has on top, as the end-to-end runs read it. */
export interface TopEntry {
  id: number;
  name: string;
  url: string;
}

declare global {
  interface Window {
    /**
     * The end-to-end runs wait with it for the page they expect: the stack takes a push at once, while
     * the router still shows the page below until it has taken the move in and slid the new one over.
     */
    __navTop?: () => TopEntry | undefined;
  }
}

export function installNavigationHooks(): void {
  window.__navTop = () => {
    const top = NavKey.navKey.currentState.top;
    return top && { id: top.id, name: top.name, url: top.url };
  };
}
