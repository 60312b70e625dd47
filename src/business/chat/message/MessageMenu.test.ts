/*
 * Checks what a long press opens by running openMessageMenu against the fake IM service's clock
 * and catching the entries passed to a spied showBottomSheet.
 */
import { expect, test, vi } from 'vitest';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { ImElemType, type ImMessage } from '@/platform/im/ImMessage';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { openMessageMenu } from './MessageMenu';

const custom = (payload: object, isSelf: boolean): ImMessage => ({
  msgID: 'm1',
  elemType: ImElemType.custom,
  customElem: { data: JSON.stringify(payload) },
  isSelf,
  timestamp: 1_700_000_000 - 600,
});

test.each([
  { name: "a peer's gift", m: custom({ msg_type: 3 }, false), sheet: null },
  { name: 'an own gift', m: custom({ msg_type: 3 }, true), sheet: null },
  { name: 'an old own location', m: custom({ msg_type: 10 }, true), sheet: [] },
])('a long press on $name opens $sheet', async ({ m, sheet }) => {
  (imService.get() as FakeIm).setTime(1_700_000_000);
  const shown = vi.spyOn(DialogUtils, 'showBottomSheet').mockImplementation(() => {});
  await openMessageMenu(m, '');
  // No call at all reads as null, so a menu that never opens stays apart from a sheet opened with
  // an empty list.
  expect(shown.mock.calls[0]?.[0] ?? null).toEqual(sheet);
});
