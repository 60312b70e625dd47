/*
 * Checks the member search: when requests are sent, how pages add up, what a new keyword does to
 * the old results, and which view an empty or refused search leaves. One further test covers the
 * conversion of a result into the record that the member row draws.
 */
import { refuseNext } from '@standin/handlers';
import { expect, test } from 'vitest';
import { SearchUserModel } from '@/business/model/public/SearchUserModel';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { SearchMemberLogic } from './SearchMemberLogic';
import { searchResultPeople } from './SearchMemberPage';

withApiStandin();

test('opens empty and sends nothing until a keyword is submitted', () => {
  const logic = new SearchMemberLogic();
  expect([logic.state.results.items.length, transport().sent.length]).toEqual([0, 0]);
});

test('an empty submission searches everyone, page by page, until is_next is false', async () => {
  const logic = new SearchMemberLogic();
  await logic.submit('');
  expect(lastSent('user/search')?.form).toEqual({ page: ['1'], key: [''] });
  expect([logic.state.results.items.length, logic.state.results.hasNext]).toEqual([10, true]);
  // The list grows from 10 to 20 to 28, so the third page is the last and is_next turns false.
  await logic.onLoading();
  await logic.onLoading();
  expect(lastSent('user/search')?.form).toEqual({ page: ['3'], key: [''] });
  // The stand-in has 28 members.
  expect([logic.state.results.items.length, logic.state.results.hasNext]).toEqual([28, false]);
});

test('a second keyword replaces the results and starts again from page 1', async () => {
  const logic = new SearchMemberLogic();
  await logic.submit('');
  await logic.onLoading();
  await logic.submit('小林');
  expect(lastSent('user/search')?.form).toEqual({ page: ['1'], key: ['小林'] });
  expect(logic.state.results.items.map((u) => u.nickName)).toEqual(['小林']);
  // The page count belongs to the keyword's own list, so the two pages loaded before do not carry
  // over.
  expect(logic.state.results.page).toBe(1);
});

test('a keyword submitted while the previous search runs shows only its own results', async () => {
  const logic = new SearchMemberLogic();
  const slow = logic.submit('');
  await logic.submit('大熊');
  // The first search is awaited too, so that a late answer from it would have had its chance to
  // show up in the results.
  await slow;
  expect(logic.state.results.items.map((u) => u.nickName)).toEqual(['大熊']);
});

test('no match shows the empty state; a refused search offers a retry', async () => {
  const logic = new SearchMemberLogic();
  await logic.submit('没有这个人');
  expect(logic.state.results.view).toBe('empty');
  // The new keyword starts with an empty list, so the refusal leaves no earlier rows and the view
  // becomes 'failed'.
  refuseNext('user/search');
  await logic.submit('小林');
  expect(logic.state.results.view).toBe('failed');
});

test('a result is drawn from the keys the member row shares with it', () => {
  const people = searchResultPeople(
    SearchUserModel.fromJson({
      user_id: '7',
      nick_name: 'a',
      user_height: 180,
      role_str: '1',
      last_time: 5,
    }) ?? new SearchUserModel(),
  );
  expect([people.userId, people.nickName, people.userHeight, people.roleStr]).toEqual(['7', 'a', 180, '1']);
});
