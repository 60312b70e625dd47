/*
 * Checks a comment cell's text, like title, sheet choices and reply removal on models parsed from
 * JSON, as the host would get them. The two tables put absent, empty and zero values beside filled
 * ones. The last test changes a single model step by step, so its lines depend on their order.
 */
import { expect, test } from 'vitest';
import { CommentModel } from '@/business/model/dynamic/CommentModel';
import { commentText, likeTitle, moreChoices, removeReply, shownReplies } from './commentCellModel';

const comment = (json: Record<string, unknown>) => CommentModel.fromJson(json) as CommentModel;

test.each([
  [{ content: '好看' }, '好看'],
  [{ content: '好看', reply_name: '' }, '好看'],
  [{ content: '谢谢', reply_name: '阿杰' }, '回复 阿杰: 谢谢'],
])('%o is shown as "%s"', (json, shown) => {
  expect(commentText(comment(json))).toBe(shown);
});

test.each([
  [{}, '点赞', ['举报评论']],
  [{ like_count: 0, is_mine: false }, '点赞', ['举报评论']],
  [{ like_count: 5, is_mine: true }, '5', ['举报评论', '删除']],
])('%o: like title %s, sheet %o', (json, title, choices) => {
  const c = comment(json);
  expect([likeTitle(c), moreChoices(c)]).toEqual([title, choices]);
});

test('a deleted reply leaves the host record too; an unknown id changes nothing', () => {
  const c = comment({
    id: '1',
    reply_list: [
      { id: '11', content: 'a' },
      { id: '12', content: 'b' },
    ],
  });
  // Taken before any removal, so the later check proves the list was spliced in place; a filtered
  // copy would leave both replies here.
  const hostList = c.replyList;
  expect(removeReply(c, '99')).toBe(false);
  // The number 11 is refused although a reply '11' exists: ids match as strings only.
  expect(removeReply(c, 11)).toBe(false);
  expect(removeReply(c, '11')).toBe(true);
  expect(hostList?.map((r) => r?.id)).toEqual(['12']);
  expect(removeReply(c, '12')).toBe(true);
  expect(shownReplies(c)).toEqual([]);
  expect(removeReply(comment({ id: '2' }), '11')).toBe(false);
});
