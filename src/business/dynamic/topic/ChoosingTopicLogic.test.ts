/*
 * Checks the chooser's logic without drawing a page: a refresh fills the list from the test API,
 * then searches, failures and choices are read from the state. The last test does the same for the
 * square, which shares the list. The navigation stack is reset before each test, because a choice
 * closes a page.
 */
import { refuseNext } from '@standin/handlers';
import { beforeEach, expect, test } from 'vitest';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { NavKey } from '@/main/NavKey';
import { JumpUtils } from '@/router/JumpUtils';
import { ChoosingTopicLogic } from './ChoosingTopicLogic';
import { DyTopicLogic } from './DyTopicLogic';

withApiStandin();

beforeEach(() => NavKey.reset());

const names = (logic: ChoosingTopicLogic) => logic.state.topics.map((t) => t.name);
/**
 * In the server's order; the tests compare order as well as content.
 */
const ALL = ['健身打卡', '周末去哪儿', '美食分享', '晒晒自拍', '防骗专栏'];

test.each([
  ['a part of one name', '周末', ['周末去哪儿']],
  ['a character several names hold', '晒', ['晒晒自拍']],
  ['a text no name holds', '旅行', []],
  ['the empty text', '', ALL],
  // The text is matched as it stands: no trimming, no pattern.
  ['a text with a space', '健身 ', []],
  ['a pattern character', '.', []],
])('searching %s shows the matching topics in the server order', async (_name, text, shown) => {
  const logic = new ChoosingTopicLogic();
  await logic.onRefresh();
  logic.search(text);
  expect(names(logic)).toEqual(shown);
});

test('clearing the search, or pulling down while one is shown, lists every topic again', async () => {
  const logic = new ChoosingTopicLogic();
  await logic.onRefresh();
  logic.search('美食');
  logic.search('');
  expect(names(logic)).toEqual(ALL);
  logic.search('美食');
  await logic.onRefresh();
  expect(names(logic)).toEqual(ALL);
});

test('a failed load shows the failed view, and a failed pull-down keeps the topics shown', async () => {
  const logic = new ChoosingTopicLogic();
  // Refuses one request only, so the refresh after the failed one succeeds.
  refuseNext('post/category_list');
  await logic.onRefresh();
  expect([logic.state.allTopics.view, names(logic)]).toEqual(['failed', []]);
  await logic.onRefresh();
  logic.search('健身');
  refuseNext('post/category_list');
  await logic.onRefresh();
  // A failed refresh returns before the query is cleared, so the search still filters the topics
  // kept from the load before.
  expect(names(logic)).toEqual(['健身打卡']);
});

test('a tap hands the topic back as its name and id', async () => {
  const stack = NavKey.navKey.currentState;
  stack.start('/add_new_dynamic');
  // Not awaited here: the promise settles only when the page closes, which `choose` causes below.
  const choice = JumpUtils.pushNamed('/dy_select_topic_page');
  const logic = new ChoosingTopicLogic();
  await logic.onRefresh();
  // Index 2 is the third topic, 美食分享, whose id is "3".
  logic.choose(logic.state.topics[2]);
  expect(await choice).toEqual({ name: '美食分享', id: '3' });
});

test('the square lists every topic', async () => {
  const logic = new DyTopicLogic();
  await logic.getDatas();
  expect(logic.state.topics.items.map((t) => t.name)).toEqual(ALL);
});
