/*
 * Checks that qzPrint reads Global.isDebug on each call, so flipping the flag takes effect at
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/business/config/Global';
import { qzPrint } from './qzPrint';

describe('qzPrint', () => {
  const wasDebug = Global.isDebug;
  afterEach(() => {
    // The flag is shared state, so it is put back even when an expectation failed.
    Global.isDebug = wasDebug;
    vi.restoreAllMocks();
  });

  it('prints only in a debug build', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Global.isDebug = false;
    qzPrint('hidden');
    expect(log).not.toHaveBeenCalled();
    Global.isDebug = true;
    qzPrint({ a: 1 });
    expect(log).toHaveBeenCalledWith({ a: 1 });
  });
});
