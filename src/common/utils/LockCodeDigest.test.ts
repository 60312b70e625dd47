/*
 * Checks the stored form of the app-lock code: hash makes a text of four parts joined by "$", and
 * verify reads the iteration count and salt back from that text to derive the digest again. Texts
 * that do not parse must give false rather than throw.
 */
import { describe, expect, test } from 'vitest';
import { LockCodeDigest } from '@/common/utils/LockCodeDigest';

describe('LockCodeDigest', () => {
  test('the digest verifies its own code only, and never contains the code', async () => {
    const stored = await LockCodeDigest.hash('1234');
    expect(stored).not.toContain('1234');
    expect(stored).toMatch(/^pbkdf2-sha256\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(await LockCodeDigest.verify('1234', stored)).toBe(true);
    expect(await LockCodeDigest.verify('1235', stored)).toBe(false);
    expect(await LockCodeDigest.verify('', stored)).toBe(false);
  });

  test('the same code gets a new salt each time', async () => {
    // Different texts for one code show that the salt differs, so two stored texts cannot be
    // compared directly; verify is needed.
    const [a, b] = await Promise.all([LockCodeDigest.hash('0000'), LockCodeDigest.hash('0000')]);
    expect(a).not.toBe(b);
    expect(await LockCodeDigest.verify('0000', b)).toBe(true);
  });

  test('a digest made with another iteration count still verifies', async () => {
    const stored = await LockCodeDigest.hash('4321', 1000);
    expect(stored.split('$')[1]).toBe('1000');
    expect(await LockCodeDigest.verify('4321', stored)).toBe(true);
  });

  test.each([
    ['the empty text', ''],
    ['the code itself', '1234'],
    ['another scheme', 'md5$1000$AAAA$AAAA'],
    ['a damaged salt', 'pbkdf2-sha256$1000$***$AAAA'],
    ['a short digest', 'pbkdf2-sha256$1000$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    [
      'zero iterations',
      'pbkdf2-sha256$0$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
    ],
    [
      'absurd iterations',
      'pbkdf2-sha256$999999999$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
    ],
  ])('verify answers false for %s', async (_name, stored) => {
    // Each text fails a check in parse before a digest is derived: 'AAAA' decodes to 3 bytes, or
    // 24 bits instead of 256, and 999999999 exceeds the limit of 5,000,000 iterations.
    expect(await LockCodeDigest.verify('1234', stored)).toBe(false);
  });
});
