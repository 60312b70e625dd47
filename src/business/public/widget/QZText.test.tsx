// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { QZConstant } from '@/component/theme/QZConstant';
import { QZMarginView } from './QZMarginView';
import { QZText } from './QZText';

afterEach(() => {
  cleanup();
  // The metrics live in one shared QZConstant, so the sizes a test sets would carry over into the
  // next without this reset.
  QZConstant.reset();
});

test('scaled views redraw when the screen metrics change, and not otherwise', () => {
  QZConstant.init({ width: 414, height: 736 }, { top: 0, bottom: 0 });
  const { container } = render(
    <div>
      <QZText text="缩放" fontSize={18} />
      <QZMarginView height={73.6} width={41.4} />
    </div>,
  );
  const text = screen.getByText('缩放');
  const spacer = container.firstElementChild?.lastElementChild as HTMLElement;
  expect(text.style.fontSize).toBe('18px');
  expect(spacer.style.height).toBe('73.6px');

  // A rotation: width and height swap.
  act(() => QZConstant.init({ width: 736, height: 414 }, { top: 0, bottom: 0 }));
  // The font follows the new width: 18 × 736 / 414 = 32. The spacer's width scales alike, 41.4 to
  // 73.6, while its height follows the screen height.
  expect(text.style.fontSize).toBe('32px');
  expect(spacer.style.width).toBe('73.6px');
  // 73.6 × 414 / 736 is 41.4 only up to floating-point rounding, hence the tolerance.
  expect(Number.parseFloat(spacer.style.height)).toBeCloseTo(41.4);

  let notified = 0;
  const stop = QZConstant.subscribe(() => {
    notified += 1;
  });
  // Equal metrics in fresh objects must not notify, so the comparison has to be by value.
  QZConstant.init({ width: 736, height: 414 }, { top: 0, bottom: 0 });
  stop();
  expect(notified).toBe(0);
});
