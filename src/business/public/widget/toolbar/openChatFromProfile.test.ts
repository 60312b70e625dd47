/*
 * Checks both ways out of openChatFromProfile on the app's route stack, with a handler that
 * records what the server is sent. The choice hangs on Manager's currentChatId and not on the
 * pages underneath, so each test sets that id by hand to match the chat it pushes.
 */
import { apiPath, formOf } from '@standin/api';
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, expect, test } from 'vitest';
import { Manager } from '@/business/manager/Manager';
import { OtherInfoModel } from '@/business/model/public/OtherInfoModel';
import { withStandin } from '@/component/network/base/networkTestKit';
import { NavKey } from '@/main/NavKey';
import { openChatFromProfile } from './openChatFromProfile';

withStandin();

const model = OtherInfoModel.fromJson({
  user_id: '10002',
  im_id: 'im10002',
  nick_name: '阿杰',
  avtr_url: 'https://img.example.com/a.png',
}) as OtherInfoModel;

/**
 * The `id` form field of each request, in order of arrival. It proves that the server gets the
 * user id 10002 and not the IM id im10002.
 */
let marks: string[];
beforeEach(() => {
  NavKey.reset();
  marks = [];
  standinServer.use(
    http.post(apiPath('user/add_msg_status'), async ({ request }) => {
      marks.push(String((await formOf(request)).id));
      return HttpResponse.json({ code: 1, msg: '' });
    }),
  );
  const stack = NavKey.navKey.currentState;
  stack.start('/tabbar');
});

test('from the chat with the same user, "聊天" goes back to it and sends nothing', async () => {
  const stack = NavKey.navKey.currentState;
  void stack.push('/chat_page', { id: 'c2c_im10002' });
  void stack.push('/other_user_info_page', { userId: '10002' });
  Manager.manager.currentChatId = 'c2c_im10002';
  // This branch returns before any request is made, so the empty list can be checked without
  // waiting.
  expect(openChatFromProfile(model)).toBeUndefined();
  expect(stack.top?.name).toBe('/chat_page');
  expect(marks).toEqual([]);
});

test('with a chat with another user underneath, a new chat opens and the server is told', async () => {
  const stack = NavKey.navKey.currentState;
  void stack.push('/chat_page', { id: 'c2c_im10003' });
  void stack.push('/other_user_info_page', { userId: '10002' });
  Manager.manager.currentChatId = 'c2c_im10003';
  await openChatFromProfile(model);
  // The tab bar, the other chat, the profile and the new chat make 4: the profile stays underneath
  // the chat it opened.
  expect(stack.length).toBe(4);
  expect(stack.top?.arguments).toEqual({
    id: 'c2c_im10002',
    fromUserInfo: true,
    faceUrl: 'https://img.example.com/a.png',
    showName: '阿杰',
  });
  expect(marks).toEqual(['10002']);
});
