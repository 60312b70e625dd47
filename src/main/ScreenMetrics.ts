import { QZConstant } from '@/component/theme/QZConstant';

let probe: HTMLDivElement | undefined;

/** The safe-area insets as the browser applies them (env() values), in CSS pixels. */
function safeAreaInsets(): { top: number; bottom: number } {
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
}

/** Fills the screen metrics from the window; the root view calls it at start and on every resize. */
export function measureScreen(): void {
  QZConstant.init({ width: window.innerWidth, height: window.innerHeight }, safeAreaInsets());
}
