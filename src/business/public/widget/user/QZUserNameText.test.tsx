// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { BuildSettings } from '@/business/config/BuildSettings';
import { QZColors } from '@/component/theme/QZColors';
import { QZUserNameText } from './QZUserNameText';

afterEach(cleanup);

describe('QZUserNameText', () => {
  // A limit of 0 is a real limit: "名字" shrinks to the dots alone, yet an empty name already fits.
  // In "ab😀cd" the emoji fills code units 2 and 3, counted from 0, so a cut at 3 would split it
  // and moves back to 2.
  test.each([
    ['abcd', 4, 'abcd'],
    ['abcde', 4, 'abcd...'],
    ['', 0, ''],
    ['名字', 0, '...'],
    // The cut never leaves half of an emoji.
    ['ab😀cd', 3, 'ab...'],
    ['x'.repeat(99999), undefined, 'x'.repeat(99999)],
    ['x'.repeat(100000), undefined, `${'x'.repeat(99999)}...`],
  ])('%j cut to %s', (name, maxLength, shown) => {
    expect(QZUserNameText.truncateString(name, maxLength ?? 99999)).toBe(shown);
  });

  // The first row asks for red and must not get it: the official id wins over the caller's colour.
  test.each([
    [BuildSettings.values.officialUserId, '#FF0000', QZColors.colorBlue00A8FF],
    ['42', '#FF0000', '#FF0000'],
    [undefined, undefined, QZColors.colorBlue568CBE],
  ])('user %s asking for %s is drawn in %s', (userId, color, expected) => {
    render(<QZUserNameText name="小明" fontSize={14} color={color} userId={userId} />);
    const shown = screen.getByText('小明');
    // The DOM may give a colour back in another notation, so the expected one is also written to a
    // style and read back before comparing.
    const probe = document.createElement('span');
    probe.style.color = expected;
    expect(shown.style.color).toBe(probe.style.color);
  });
});
