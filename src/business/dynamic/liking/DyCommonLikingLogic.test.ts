import { refuseNext } from '@standin/handlers';
import { expect, test } from 'vitest';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { DyCommonLikingLogic } from './DyCommonLikingLogic';

withApiStandin();

test.each([
  ['the post id text', '20001', '20001'],
  ['a number id', 20001, '20001'],
  ['a map, which is no id', { postId: '20001' }, ''],
])('opened with %s it asks for the likers of %s', async (_name, args, sent) => {
  const logic = new DyCommonLikingLogic(args);
  logic.onInit();
  await logic.onRefresh();
  expect(lastSent('post/like_list')?.form).toEqual({ id: [sent], page: ['1'] });
});

test('pages follow in order; a failed page appends nothing and is asked again', async () => {
  const logic = new DyCommonLikingLogic('21002');
  logic.onInit();
  await logic.onRefresh();
  const { people } = logic.state;
  const first = people.items.length;
  expect(first).toBeGreaterThan(0);
  // Only the next like_list request is refused, so the first onLoading below fails and the second
  // one asks for page 2 again.
  refuseNext('post/like_list');
  await logic.onLoading();
  expect(people.items).toHaveLength(first);
  expect(people.hasNext).toBe(true);
  await logic.onLoading();
  expect(lastSent('post/like_list')?.form.page).toEqual(['2']);
  expect(people.items.length).toBeGreaterThan(first);
});
