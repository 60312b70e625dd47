// @vitest-environment happy-dom
import { apiPath } from '@standin/api';
import { standinServer } from '@standin/node';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { Manager } from '@/business/manager/Manager';
import { OtherInfoModel } from '@/business/model/public/OtherInfoModel';
import { withStandin } from '@/component/network/base/networkTestKit';
import { NavKey } from '@/main/NavKey';
import { OtherInfoBottomToolbar } from './OtherInfoBottomToolbar';

withStandin();

/**
 * Goes through fromJson so that a case names only the fields it varies. The spread comes last, so
 * a value given by the case replaces the default of the same name.
 */
const profile = (json: Record<string, unknown>) =>
  OtherInfoModel.fromJson({
    user_id: '10002',
    im_id: 'im10002',
    nick_name: '阿杰',
    ...json,
  }) as OtherInfoModel;

let marks: number;
// The route stack and Manager outlive a test. A currentChatId left over as `c2c_im10002` would
// make a tap on "聊天" go back instead of opening the chat.
beforeEach(() => {
  NavKey.reset();
  NavKey.navKey.currentState.start('/other_user_info_page');
  Manager.manager.currentChatId = '';
  marks = 0;
  standinServer.use(
    http.post(apiPath('user/add_msg_status'), () => {
      marks += 1;
      return HttpResponse.json({ code: 1, msg: '' });
    }),
  );
});
// A bar left in the document would make getByText throw on two matches, as with "关注" in the second
// and third rows below.
afterEach(cleanup);

// A missing `is_follow` must read as not followed: only an exact 1 selects the second title.
test.each([
  [{ is_follow: 1 }, '取消关注'],
  [{ is_follow: 0 }, '关注'],
  [{}, '关注'],
])('%o shows "%s", and a tap asks the page to follow', (json, title) => {
  let follows = 0;
  render(<OtherInfoBottomToolbar model={profile(json)} onFollow={() => (follows += 1)} />);
  fireEvent.click(screen.getByText(title));
  expect(follows).toBe(1);
});

test('a held account shows only the reason, even for a followed user', () => {
  render(
    <OtherInfoBottomToolbar
      model={profile({ is_follow: 1, is_exception: true, expt_reason: '该账号已被封禁' })}
      onFollow={() => {}}
    />,
  );
  expect(screen.getByText('该账号已被封禁')).toBeTruthy();
  expect(screen.queryByText('取消关注')).toBeNull();
  expect(screen.queryByText('聊天')).toBeNull();
});

test('"聊天" opens the chat with the shown user and tells the server', async () => {
  render(<OtherInfoBottomToolbar model={profile({})} onFollow={() => {}} />);
  fireEvent.click(screen.getByText('聊天'));
  const top = NavKey.navKey.currentState.top;
  expect(top?.name).toBe('/chat_page');
  expect(top?.arguments).toMatchObject({ id: 'c2c_im10002', fromUserInfo: true, showName: '阿杰' });
  // The page is pushed during the click, so the stack can be read at once, but the request reaches
  // the handler later and its count has to be waited for.
  await waitFor(() => expect(marks).toBe(1));
});
