/*
 * Checks the logic of one topic's page against the test API: which requests a refresh sends, what
 * stays when the topic's own request is refused, and what the composer is opened with. The logic
 * is built by hand from page arguments, so no page is drawn.
 */
import { forceAnswer, refuseNext } from '@standin/handlers';
import { beforeEach, expect, test } from 'vitest';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { NavKey } from '@/main/NavKey';
import { DyTopicListLogic } from './DyTopicListLogic';

withApiStandin();

beforeEach(() => NavKey.reset());

function openTopic(args: unknown = { name: '美食分享', id: '3' }): DyTopicListLogic {
  const logic = new DyTopicListLogic(args);
  // Reads id and name from the arguments; without this call the requests would carry an empty id.
  logic.onInit();
  return logic;
}

test('the topic and its posts load together; further pages ask for the same topic', async () => {
  const logic = openTopic();
  await logic.onRefresh();
  expect(lastSent('post/category_info')?.form).toEqual({ category: ['3'] });
  expect(lastSent('post/category_post')?.form).toEqual({ category: ['3'], page: ['1'] });
  const { topic, posts } = logic.state;
  expect(topic?.name).toBe('美食分享');
  expect(posts.items.length).toBeGreaterThan(0);
  expect(posts.items.every((p) => p.categoryId === '3')).toBe(true);
  expect(posts.hasNext).toBe(false);
  await logic.onLoading();
  // `hasNext` is false, so `onLoading` sends nothing and the count stays at the refresh's one
  // request.
  expect(transport().sentTo('post/category_post')).toHaveLength(1);
});

test('without the topic the refresh fails: nothing shows first, and later the posts shown stay', async () => {
  const logic = openTopic();
  // Only the topic is refused; its posts are still answered, yet the refresh must fail as a whole.
  refuseNext('post/category_info', 0, '话题不存在');
  await logic.onRefresh();
  expect([logic.state.topic, logic.state.posts.view]).toEqual([null, 'failed']);

  await logic.onRefresh();
  const shown = logic.state.posts.items;
  refuseNext('post/category_info');
  await logic.onRefresh();
  expect(logic.state.topic).toBeNull();
  // `toBe` compares identity: the failed refresh must leave the very same array in place, not an
  // equal copy.
  expect(logic.state.posts.items).toBe(shown);
  expect(logic.state.posts.refreshFailed).toBe(true);
});

test('a topic without posts shows the empty state', async () => {
  const logic = openTopic();
  // The answer itself succeeds with an empty list, which must give "empty" and not "failed".
  forceAnswer('post/category_post', { code: 1, msg: '', data: { list: [], is_next: false } });
  await logic.onRefresh();
  expect(logic.state.posts.view).toBe('empty');
});

test('the add button opens the composer preset to this topic', () => {
  NavKey.navKey.currentState.start('/dy_topic_info_page');
  openTopic().openComposer();
  expect(NavKey.navKey.currentState.top).toMatchObject({
    name: '/add_new_dynamic',
    arguments: { topicName: '美食分享', topicId: '3' },
  });
});
