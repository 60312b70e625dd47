/*
 * Checks the paged lists behind the visitor tabs and the post viewers page through the forms they
 * send. Lists are refreshed by calling them directly, since no list view is mounted to do it. The
 * second test covers how the post id becomes form text.
 */
import { expect, test } from 'vitest';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { MineBrowsingPeopleLogic } from '../mine_browsing_people/MineBrowsingPeopleLogic';
import { MineVisiterLogic } from './MineVisiterLogic';
import { visitorListType, visitorRowType } from './MineVisiterState';

withApiStandin();

test('each tab loads its own list type once and keeps its rows while the other tab shows', async () => {
  const logic = new MineVisiterLogic();
  // Only the shown tab is built (and so loads); the other waits until it is first shown.
  expect(logic.state.shown).toEqual([true, false]);
  await logic.lists[0].refresh();
  expect(lastSent('user/visit_list')?.form).toEqual({ list_type: ['1'], page: ['1'] });
  logic.selectTab(1);
  expect(logic.state.shown).toEqual([true, true]);
  await logic.lists[1].refresh();
  expect(lastSent('user/visit_list')?.form).toEqual({ list_type: ['2'], page: ['1'] });
  // Going back to the first tab must send nothing: the count stays at two, one per tab, and the
  // ten rows are still there. The next page then continues at 2.
  logic.selectTab(0);
  expect(transport().sentTo('user/visit_list')).toHaveLength(2);
  expect(logic.lists[0].items.length).toBe(10);
  await logic.lists[0].loadMore();
  expect(lastSent('user/visit_list')?.form).toEqual({ list_type: ['1'], page: ['2'] });
  expect([visitorRowType(visitorListType(0)), visitorRowType(visitorListType(1))]).toEqual([
    MemberPageType.visitorToMe,
    MemberPageType.visitorToOther,
  ]);
});

test.each([
  ['a text id', '20001', '20001'],
  ['a number id', 20001, '20001'],
  ['no id', undefined, ''],
])('the post viewers page sends %s as the text it was passed as', async (_name, id, sent) => {
  // The id arrives as a page argument of unknown type: a number turns into text and a missing one
  // into an empty string.
  const logic = new MineBrowsingPeopleLogic({ id });
  logic.onInit();
  await logic.onRefresh();
  expect(lastSent('post/view_list')?.form).toEqual({ id: [sent], page: ['1'] });
});
