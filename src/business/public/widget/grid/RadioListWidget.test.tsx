// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { RadioListWidget } from './RadioListWidget';

afterEach(cleanup);

test('a tap chooses a row, another moves the choice, a second tap on the chosen row clears it', () => {
  const onChanged = vi.fn();
  render(<RadioListWidget list={['A', 'B', 'C']} onChanged={onChanged} />);
  const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
  fireEvent.click(screen.getByText('B'));
  expect(checked()).toEqual(['false', 'true', 'false']);
  fireEvent.click(screen.getByText('C'));
  fireEvent.click(screen.getByText('C'));
  // The chosen row reports false on its second tap, which the list turns into NO_CHOICE, so no row
  // stays checked.
  expect(checked()).toEqual(['false', 'false', 'false']);
  // Moving from B to C makes a single call with the new position; B's loss of the choice is not
  // reported separately.
  expect(onChanged.mock.calls).toEqual([[1], [2], [-1]]);
});
