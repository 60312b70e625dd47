// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VerificationBox } from './VerificationBox';

// Each test renders its own field with the same label, and `getByLabelText` throws when it finds
// two.
afterEach(cleanup);

/**
 * Renders a box row with spies for both callbacks and returns helpers that read the DOM afresh at
 * each call, so they stay valid after a re-render.
 */
function setup(count: number, obscureText = false) {
  const onValueChange = vi.fn();
  const onSubmitted = vi.fn();
  render(
    <VerificationBox
      count={count}
      borderColor="#FFFFFF"
      textStyle={{ color: '#FFFFFF', fontSize: 30 }}
      obscureText={obscureText}
      onValueChange={onValueChange}
      onSubmitted={onSubmitted}
    />,
  );
  const field = screen.getByLabelText('验证码') as HTMLInputElement;
  // Replaces the whole value, as a paste does; typing one more digit is therefore written as the
  // old text plus that digit.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const boxes = () => screen.getAllByTestId('code-box').map((box) => box.textContent);
  return { field, type, boxes, onValueChange, onSubmitted };
}

describe('VerificationBox', () => {
  test('letters and signs are dropped; pasted text keeps only its digits', () => {
    const { type, boxes, onValueChange } = setup(6);
    type('a');
    // "a" filters down to the empty text already held, so `change` returns before reporting.
    expect(onValueChange).not.toHaveBeenCalled();
    type('12a3-4');
    expect(boxes()).toEqual(['1', '2', '3', '4', '', '']);
    expect(onValueChange).toHaveBeenLastCalledWith('1234');
  });

  test('the code is submitted once when the last box fills; digits past it are refused', () => {
    const { field, type, boxes, onSubmitted, onValueChange } = setup(4);
    field.focus();
    type('123');
    expect(onSubmitted).not.toHaveBeenCalled();
    type('1234');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('1234');
    // Completing the code blurs the field, which is what closes the keyboard.
    expect(document.activeElement).not.toBe(field);
    // Cut to four digits this is "1234" again, equal to the current text, so neither callback
    // runs.
    type('12345');
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    // The two reports are "123" and "1234".
    expect(onValueChange).toHaveBeenCalledTimes(2);
  });

  test('deleting after completion empties the last box, and completing again submits again', () => {
    const { type, boxes, onSubmitted, onValueChange } = setup(4);
    type('1234');
    type('123');
    expect(boxes()).toEqual(['1', '2', '3', '']);
    expect(onValueChange).toHaveBeenLastCalledWith('123');
    type('1235');
    // Submission depends only on a changed text reaching full length, so going back to three
    // digits makes a new submission possible.
    expect(onSubmitted.mock.calls).toEqual([['1234'], ['1235']]);
  });

  test('masked boxes show a dot for each digit and nothing when empty', () => {
    const { type } = setup(4, true);
    type('12');
    expect(screen.getAllByTestId('code-dot')).toHaveLength(2);
    // The dot is an empty span, so filled and empty boxes alike have no text and the digits cannot
    // be read from the DOM boxes.
    expect(screen.getAllByTestId('code-box').map((b) => b.textContent)).toEqual(['', '', '', '']);
  });
});
