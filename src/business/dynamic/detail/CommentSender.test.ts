/*
 * Runs the same double-send scenario against both pages that own a comment bar. Each table entry
 * builds a page's logic and adds a rows() accessor, so one small interface covers a list called
 * comments in one and replies in the other. The server's answer to the first comment is held back
 * and a second send is made in that gap; the requests and rows are then counted.
 */
import { holdNext } from '@standin/handlers';
import { afterEach, expect, test } from 'vitest';
import type { CommentModel } from '@/business/model/dynamic/CommentModel';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { DynamicDetailReplyLogic } from '../reply/DynamicDetailReplyLogic';
import { DynamicDetailLogic } from './DynamicDetailLogic';

withApiStandin();

interface CommentPage {
  readonly textController: { text: string };
  onInit(): void;
  dispose(): void;
  onRefresh(): Promise<void>;
  send(text: string): Promise<boolean>;
  rows(): readonly CommentModel[];
}

const opened: CommentPage[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its pages, so a later test does not dispose
  // them a second time.
  for (const page of opened.splice(0)) page.dispose();
});

const pages: [string, () => CommentPage][] = [
  [
    'the post detail',
    () => {
      const logic = new DynamicDetailLogic({ postId: '20001' });
      return Object.assign(logic, { rows: () => logic.comments.items });
    },
  ],
  [
    'the replies page',
    () => {
      const logic = new DynamicDetailReplyLogic({ id: '30004' });
      return Object.assign(logic, { rows: () => logic.replies.items });
    },
  ],
];

test.each(pages)('on %s a second "回复" while the first is held posts nothing', async (_, make) => {
  const page = make();
  opened.push(page);
  page.onInit();
  await page.onRefresh();
  page.textController.text = '只发一次';
  // The hold is set before the first send, and that send is not awaited yet: its answer comes only
  // once answer() is called below.
  const answer = holdNext('post/add_comment');
  const first = page.send('只发一次');
  // The field still holds the text while the server has not answered: the second tap finds it.
  const second = await page.send(page.textController.text);
  answer();
  expect([await first, second]).toEqual([true, false]);
  expect(transport().sentTo('post/add_comment')).toHaveLength(1);
  expect(page.rows().filter((c) => c.content === '只发一次')).toHaveLength(1);
  // Once the first is through, the bar sends again.
  expect(await page.send('第二条')).toBe(true);
});
