export interface ScreenSize {
  width: number;
  height: number;
}

export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

/** Height of the title bar and of the tab bar, without their safe-area insets. */
const barHeight = 56;

/** The design screen that `sw` and `sh` scale from. */
export const designSize: Readonly<ScreenSize> = { width: 414, height: 736 };

/** Screen metrics in logical pixels; the root view fills them before any page lays out. */
export class QZConstant {
  /** Side inset and grid spacing of nearly every page. */
  static readonly pageMargin = 12;
  /** Height of settings and profile-edit rows. */
  static readonly cellHeight = 44;

  static screenWidth: number | undefined;
  static screenHeight: number | undefined;
  static statusBarHeight: number | undefined;
  static navBarHeight: number | undefined;
  static bottomSafeHeight: number | undefined;
  static tabBarHeight: number | undefined;
  static contentHeight: number | undefined;

  private static listeners = new Set<() => void>();
  private static revision = 0;

  /**
   * Views that scale lengths during render read the metrics through this (see `useScreenMetrics`),
   * since a static field alone gives React nothing to redraw on after a resize or rotation.
   */
  static subscribe(listener: () => void): () => void {
    QZConstant.listeners.add(listener);
    return () => QZConstant.listeners.delete(listener);
  }

  /** Changes whenever a metric does. */
  static getRevision(): number {
    return QZConstant.revision;
  }

  /** The status bar sits inside the top safe-area inset, so the top inset is its height. */
  static init(screen: ScreenSize, insets: SafeAreaInsets): void {
    const width = length(screen.width);
    const height = length(screen.height);
    const top = length(insets.top);
    const bottom = length(insets.bottom);
    const changed =
      QZConstant.screenWidth !== width ||
      QZConstant.screenHeight !== height ||
      QZConstant.statusBarHeight !== top ||
      QZConstant.bottomSafeHeight !== bottom;
    QZConstant.screenWidth = width;
    QZConstant.screenHeight = height;
    QZConstant.statusBarHeight = top;
    QZConstant.navBarHeight = top + barHeight;
    QZConstant.bottomSafeHeight = bottom;
    QZConstant.tabBarHeight = bottom + barHeight;
    QZConstant.contentHeight = height - QZConstant.navBarHeight - bottom;
    if (changed) QZConstant.changed();
  }

  private static changed(): void {
    QZConstant.revision += 1;
    for (const listener of [...QZConstant.listeners]) listener();
  }

  /** Back to the state before the first `init` (tests). */
  static reset(): void {
    QZConstant.screenWidth = undefined;
    QZConstant.screenHeight = undefined;
    QZConstant.statusBarHeight = undefined;
    QZConstant.navBarHeight = undefined;
    QZConstant.bottomSafeHeight = undefined;
    QZConstant.tabBarHeight = undefined;
    QZConstant.contentHeight = undefined;
    QZConstant.changed();
  }
}

/** A missing, negative or non-numeric measurement counts as 0 rather than spreading NaN through layouts. */
function length(n: number): number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}
