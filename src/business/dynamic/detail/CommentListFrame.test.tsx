// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import type { CommentModel } from '@/business/model/dynamic/CommentModel';
import type { PagedList } from '@/business/public/widget/list/PagedList';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { DynamicDetailReplyLogic } from '../reply/DynamicDetailReplyLogic';
import { CommentListFrame } from './CommentListFrame';
import { DynamicDetailLogic } from './DynamicDetailLogic';

withApiStandin();

type Page = DynamicDetailLogic | DynamicDetailReplyLogic;
/**
 * Pages made by a test are collected here so that they are disposed even when an assertion fails.
 */
const opened: Page[] = [];
afterEach(() => {
  // Unmounts the frame before the logic it uses is disposed.
  cleanup();
  // `splice(0)` empties the array as it hands over the pages, so none is disposed twice.
  for (const page of opened.splice(0)) page.dispose();
});

const listOf = (page: Page): PagedList<CommentModel> =>
  page instanceof DynamicDetailLogic ? page.comments : page.replies;
/**
 * Factories, not instances, so each page is built inside its own test.
 */
const pages: [string, () => Page][] = [
  ['the post detail', () => new DynamicDetailLogic({ postId: '20001' })],
  ['the replies page', () => new DynamicDetailReplyLogic({ id: '30004' })],
];

/**
 * A tap as WebKit (and so the iOS app) gives it: the button takes no focus, so unless the press is
 * held back the field loses the focus to the page.
 */
function tapTakingNoFocus(button: HTMLElement): void {
  // `fireEvent` returns false when a handler called `preventDefault`. The field is blurred only if
  // the press was not held back.
  if (fireEvent.mouseDown(button)) (document.activeElement as HTMLElement | null)?.blur();
  fireEvent.mouseUp(button);
  fireEvent.click(button);
}

test.each(pages)('on %s a "回复" that takes no focus still answers the chosen comment', async (_, make) => {
  const page = make();
  opened.push(page);
  page.onInit();
  // Loads the list first, since the test answers its second comment.
  await page.onRefresh();
  render(
    <CommentListFrame
      rows={[]}
      refreshController={listOf(page).refreshController}
      onRefresh={() => {}}
      onLoading={() => {}}
      canLoadMore={false}
      hintText={page.state.hintText}
      textController={page.textController}
      onSend={(text) => void page.send(text)}
      onFocusChanged={(focused) => page.onFocusChanged(focused)}
    />,
  );
  const target = listOf(page).items[1];
  // Choosing a comment must also focus the field, as checked below.
  act(() => page.replyTo(target));
  const field = screen.getByRole('textbox');
  expect(document.activeElement).toBe(field);
  fireEvent.change(field, { target: { value: '回这条' } });
  tapTakingNoFocus(screen.getByRole('button', { name: '回复' }));
  // `onSend` does not wait for the request, so the test polls until it has been sent.
  await act(() => vi.waitFor(() => expect(lastSent('post/add_comment')).toBeDefined()));
  // The comment's id as `parent` shows that the chosen target survived the tap.
  expect(lastSent('post/add_comment')?.form.parent).toEqual([target.id]);
  expect(document.activeElement).toBe(field);
});
