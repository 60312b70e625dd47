/*
 * Checks that the greeting phrases are limited, filtered and written to the store. The input page
 * is replaced by a function that answers at once with a prepared text, so add and edit are
 * finished when they return. Results are mostly read back from the store instead of the logic's
 * state.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Global } from '@/business/config/Global';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { JumpUtils } from '@/router/JumpUtils';
import { MineGreetsLogic } from './MineGreetsLogic';

/** What the input page answers next, and the pages opened. */
let typed = '';
const opened: string[] = [];
beforeEach(() => {
  // Emptied in place, since the replaced input page pushes to this same array.
  opened.length = 0;
  vi.spyOn(JumpUtils, 'toPublicInputPage').mockImplementation((callBack, title) => {
    opened.push(title);
    callBack(typed);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Without a list the store is left as it is, which serves both the fresh install and the reopening
 * after deletions.
 */
async function loaded(list?: string[]): Promise<MineGreetsLogic> {
  if (list) PreferencesUtils.saveStringList(list);
  const logic = new MineGreetsLogic();
  await logic.getCallList();
  return logic;
}

test('a fresh install lists the built-in phrases; a fourth is refused before the input page opens', async () => {
  const logic = await loaded();
  expect(logic.state.list).toEqual([...Global.greets]);
  logic.add();
  expect([QZToast.current.state?.text, opened]).toEqual(['最多只能设置三个招呼语句', []]);
});

test.each([
  ['an empty text', ''],
  ['a blank text', '   '],
])('%s is neither added nor put in place of a phrase', async (_name, text) => {
  const logic = await loaded(['你好']);
  typed = text;
  logic.add();
  logic.edit(0);
  expect(opened).toEqual(['新增招呼语句', '修改招呼语句']);
  // Both callbacks ran, but neither saved, so the stored phrase is unchanged.
  expect(await PreferencesUtils.getStringList()).toEqual(['你好']);
});

test('adding, editing and deleting are written through; deleting all stores an empty list', async () => {
  const logic = await loaded(['你好']);
  typed = '在吗';
  logic.add();
  typed = '晚上好';
  logic.edit(0);
  // The list went from ["你好"] to ["你好", "在吗"], and then index 0 was replaced.
  expect(await PreferencesUtils.getStringList()).toEqual(['晚上好', '在吗']);
  // The higher index goes first; removing 0 first would shift the other phrase down to 0.
  logic.remove(1);
  logic.remove(0);
  expect(await PreferencesUtils.getStringList()).toEqual([]);
  // A stored empty list is not replaced by the built-in phrases on the next load.
  expect((await loaded()).state.list).toEqual([]);
});
