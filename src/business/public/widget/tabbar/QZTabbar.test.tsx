// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { CustomUnderlineTabIndicator } from './CustomUnderlineTabIndicator';
import { QZTabbar } from './QZTabbar';

afterEach(cleanup);

// With a left inset of 20, the shrunk tab is 80 wide and its centre is at 20 + 40 = 60, so the
// line starts at 60 - 17.5 = 42.5. Without side insets the centre is 50 and the start 32.5.
test.each([
  // A negative bottom inset puts the line below the tab; side insets move its centre.
  { insets: { left: 0, top: 0, right: 0, bottom: -7 }, width: 100, box: { left: 32.5, bottom: -7 } },
  { insets: { left: 20, top: 0, right: 0, bottom: 0 }, width: 100, box: { left: 42.5, bottom: 0 } },
])('the line is 35 long, centred in the shrunk tab of $width: $box', ({ insets, width, box }) => {
  const indicator = new CustomUnderlineTabIndicator({ color: '#FFFFFF', width: 2 }, insets);
  expect(indicator.lineBox(width)).toEqual({ ...box, width: 35, height: 2 });
});

test('indicators interpolate only with their own kind', () => {
  const a = new CustomUnderlineTabIndicator(
    { color: '#000000', width: 2 },
    { left: 0, top: 0, right: 0, bottom: 0 },
  );
  const b = new CustomUnderlineTabIndicator(
    { color: '#FFFFFF', width: 4 },
    { left: 10, top: 0, right: 0, bottom: -8 },
  );
  // `lerpFrom` is called on the end value and `lerpTo` on the start. Halfway, each colour channel
  // is 127.5, which rounds to 128, or 80 in hex.
  expect(b.lerpFrom(a, 0.5)).toMatchObject({
    borderSide: { color: '#808080', width: 3 },
    insets: { left: 5, bottom: -4 },
  });
  // A share of 1 must give the end value exactly; the colour matches because blended colours come
  // back in upper case.
  expect(a.lerpTo(b, 1)).toMatchObject({ borderSide: b.borderSide, insets: b.insets });
  expect(a.lerpTo({ kind: 'box' }, 0.5)).toBeNull();
});

// The caller owns the index: the tap reports 1, the position of the second title, and the test
// hands that index back through `rerender` before it reads which tab is selected.
test('a tap selects its tab through the caller; the line sits under the selected one', () => {
  const onChange = vi.fn();
  const { rerender } = render(<QZTabbar titles={['热门', '最新', '关注']} index={0} onChange={onChange} />);
  fireEvent.click(screen.getByRole('tab', { name: '最新' }));
  expect(onChange).toHaveBeenCalledWith(1);
  rerender(<QZTabbar titles={['热门', '最新', '关注']} index={1} onChange={onChange} />);
  expect(screen.getByRole('tab', { name: '最新' }).getAttribute('aria-selected')).toBe('true');
  expect(screen.getByRole('tab', { name: '热门' }).getAttribute('aria-selected')).toBe('false');
});
