/*
 * Checks the metrics that `QZConstant.init` derives from a screen size and its insets, and the
 * `sw` and `sh` scaling that depends on them. The metrics are static and outlive a test, so they
 * are reset after each one; the cases about an unmeasured screen rely on that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sh, sw } from '@/common/extension/SizeExtension';
import { QZConstant } from './QZConstant';

afterEach(() => QZConstant.reset());

describe('QZConstant.init', () => {
  it('leaves every metric unset before the first init, and the fixed constants set', () => {
    expect(QZConstant.screenWidth).toBeUndefined();
    expect(QZConstant.navBarHeight).toBeUndefined();
    expect(QZConstant.contentHeight).toBeUndefined();
    expect(QZConstant.pageMargin).toBe(12);
    expect(QZConstant.cellHeight).toBe(44);
  });

  // In the second row the title bar is 47 + 56 = 103, the tab bar 34 + 56 = 90 and the content 844
  // - 103 - 34 = 707. The content height leaves out the bottom inset but not the 56 of the tab
  // bar.
  it.each([
    // width, height, top, bottom → status, nav, bottomSafe, tab, content
    [414, 736, 0, 0, 0, 56, 0, 56, 680],
    [390, 844, 47, 34, 47, 103, 34, 90, 707],
    [360, 800, 24, 0, 24, 80, 0, 56, 720],
  ])(
    'screen %d × %d with insets %d/%d',
    (width, height, top, bottom, status, nav, bottomSafe, tab, content) => {
      QZConstant.init({ width, height }, { top, bottom });
      expect(QZConstant.screenWidth).toBe(width);
      expect(QZConstant.screenHeight).toBe(height);
      expect(QZConstant.statusBarHeight).toBe(status);
      expect(QZConstant.navBarHeight).toBe(nav);
      expect(QZConstant.bottomSafeHeight).toBe(bottomSafe);
      expect(QZConstant.tabBarHeight).toBe(tab);
      expect(QZConstant.contentHeight).toBe(content);
    },
  );

  // NaN and -3 both become 0, so only the title bar's 56 is taken off: 844 - 56 = 788.
  it('reads unusable measurements as 0 instead of NaN', () => {
    QZConstant.init({ width: 390, height: 844 }, { top: Number.NaN, bottom: -3 });
    expect(QZConstant.navBarHeight).toBe(56);
    expect(QZConstant.tabBarHeight).toBe(56);
    expect(QZConstant.contentHeight).toBe(788);
  });
});

describe('sw / sh', () => {
  it('pass design lengths unchanged before the screen is measured', () => {
    expect(sw(100)).toBe(100);
    expect(sh(100)).toBe(100);
  });

  // 828 / 414 doubles widths and 368 / 736 halves heights. The second `init` has the design size
  // itself, so the factor is 1 and the insets play no part.
  it('scale by screen width / 414 and screen height / 736', () => {
    QZConstant.init({ width: 828, height: 368 }, { top: 0, bottom: 0 });
    expect(sw(10)).toBe(20);
    expect(sh(10)).toBe(5);
    QZConstant.init({ width: 414, height: 736 }, { top: 20, bottom: 34 });
    expect(sw(37)).toBe(37);
    expect(sh(37)).toBe(37);
  });
});
