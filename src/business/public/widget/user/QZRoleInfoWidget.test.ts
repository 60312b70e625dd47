/*
 * Checks the age part of roleInfoText while height and weight stay the same.
 */
import { describe, expect, test } from 'vitest';
import { roleInfoText } from './QZRoleInfoWidget';

describe('roleInfoText', () => {
  // A birthday in seconds whose 28th return was yesterday, so the age is 28 whichever day the test
  // runs.
  const twentyEightYearsAgo = () => {
    const d = new Date();
    d.setFullYear(d.getFullYear() - 28, d.getMonth(), d.getDate() - 1);
    return Math.floor(d.getTime() / 1000);
  };

  test.each([
    ['a known birthday', twentyEightYearsAgo(), '175cm - 65kg - 28岁'],
    ['a birthday of 0', 0, '175cm - 65kg - 保密'],
    ['no birthday', undefined, '175cm - 65kg - 保密'],
  ])('%s', (_name, birthday, text) => {
    expect(roleInfoText(175, 65, birthday)).toBe(text);
  });
});
