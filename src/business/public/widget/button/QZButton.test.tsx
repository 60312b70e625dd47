// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { QZButton } from './QZButton';

afterEach(cleanup);

test('with a callback it is a button; without one a label that may sit inside a tappable card', () => {
  const onTap = vi.fn();
  render(
    <button type="button" aria-label="卡片">
      <QZButton title="1.2km" />
    </button>,
  );
  // The one button found is the surrounding card, so the inner QZButton added none.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.getByText('1.2km')).toBeTruthy();
  // The card has to go first, or the next role query would run with its button still in the
  // document.
  cleanup();
  render(<QZButton title="关注" onTap={onTap} />);
  fireEvent.click(screen.getByRole('button', { name: '关注' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});
