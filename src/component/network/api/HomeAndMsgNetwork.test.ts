import { apiPath } from '@standin/api';
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { HomeFilterModel } from '@/business/model/home/HomeFilterModel';
import { LocationManager } from '@/common/utils/LocationManager';
import { lastSent, withApiStandin } from './apiTestKit';
import { HomeNetWork } from './HomeNetWork';
import { MsgNetwork } from './MsgNetwork';

withApiStandin();

/**
 * Has to be called before the request it is meant for; it then answers that path for any HTTP
 * method.
 */
function answer(path: string, body: unknown): void {
  standinServer.use(http.all(apiPath(path), () => HttpResponse.json(body as object)));
}

const openFilter = new HomeFilterModel({
  open: true,
  heightMin: 150,
  heightMax: 190,
  weightMin: 50,
  weightMax: 80,
  ageMin: 20,
  ageMax: 40,
  role: '1',
});

describe('HomeNetWork', () => {
  // The closed filter has a role, yet none may be sent: only `open` being true adds the filter
  // fields. An unset bound is written as the word null, so a minimum age of 18 without a maximum
  // gives '18,null'. That row is not exact, because page, local and role are sent as well.
  test.each([
    ['no filter', undefined, true, { page: ['2'], local: ['bG9j'] }],
    [
      'closed filter',
      new HomeFilterModel({ open: false, role: '1' }),
      true,
      { page: ['2'], local: ['bG9j'] },
    ],
    [
      'open filter',
      openFilter,
      true,
      { page: ['2'], local: ['bG9j'], role: ['1'], age: ['20,40'], height: ['150,190'], weight: ['50,80'] },
    ],
    [
      'unset bound',
      new HomeFilterModel({ open: true, role: '0', ageMin: 18 }),
      false,
      { age: ['18,null'], height: ['null,null'] },
    ],
  ])('nearby with %s', async (_name, filter, exact, form) => {
    // Set before the call, since the position is read while the form is being built.
    LocationManager.gps = 'bG9j';
    const page = await HomeNetWork.getHomeNearbys(filter, { page: 2 });
    expect(page).not.toBeNull();
    const sent = lastSent('user/Nearby')?.form ?? {};
    if (exact) expect(sent).toEqual(form);
    else expect(sent).toMatchObject(form);
  });

  // An absent `is_next` stays null on a member page, where a paged list would report false. One
  // card with a numeric `user_id` turns the whole page into null; it is not skipped.
  test.each([
    [
      'a page',
      { code: 1, data: { list: [{ user_id: 'u', nick_name: '小林' }], is_next: true } },
      { isNext: true, count: 1 },
    ],
    ['no is_next', { code: 1, data: { list: [] } }, { isNext: null, count: 0 }],
    ['malformed card', { code: 1, data: { list: [{ user_id: 5 }] } }, null],
    ['refused', { code: 0, msg: '稍后再试' }, null],
  ])('meets answered with %s', async (_name, body, expected) => {
    answer('user/meet_new', body);
    const page = await HomeNetWork.getHomeMeets();
    expect(lastSent('user/meet_new')?.form).toEqual({ page: ['1'] });
    expect(page && { isNext: page.isNext, count: page.list?.length }).toEqual(expected);
  });

  test('the flash strip asks for page 1 and reads the seeded members', async () => {
    const page = await HomeNetWork.getHomeFlash();
    expect(lastSent('user/flash_chat')?.form).toEqual({ page: ['1'] });
    expect(page?.list?.[0]?.nickName).toBeTruthy();
  });
});

describe('MsgNetwork', () => {
  // `more` lists what the callback received. A non-boolean `is_next` fails before the callback
  // runs, so it stays empty; a missing list fails afterwards, so the callback has already reported
  // true although the list is marked as failed.
  test.each([
    ['seeded page', undefined, { more: [true], count: 10, failed: false }],
    ['empty list', { code: 1, data: { list: [] } }, { more: [false], count: 0, failed: false }],
    ['is_next not a flag', { code: 1, data: { list: [], is_next: 1 } }, { more: [], count: 0, failed: true }],
    ['missing list', { code: 1, data: { is_next: true } }, { more: [true], count: 0, failed: true }],
  ])('system messages: %s', async (_name, body, expected) => {
    if (body) answer('message/get_list', body);
    const more = vi.fn();
    const list = await MsgNetwork.getSystemMsgList(more);
    expect({ more: more.mock.calls.flat(), count: list.length, failed: list.failed }).toEqual(expected);
  });

  // An id that arrives as the number 12 is not converted to text: the caller gets the same empty
  // text as for an unknown id.
  test.each([
    ['im10002', undefined, '10002'],
    ['numeric id', { code: 1, data: { id: 12 } }, ''],
    ['unknown', undefined, ''],
  ])('user id of %s', async (imId, body, expected) => {
    if (body) answer('user/chat_to_id', body);
    expect(await MsgNetwork.getUserIdFromImId(imId === 'unknown' ? 'im0' : imId)).toBe(expected);
  });

  // The answer is true for an array, even an empty one, but an element that is not an object makes
  // it false.
  test.each([
    [{ code: 1, data: [] }, true],
    [{ code: 1, data: {} }, false],
    [{ code: 1, data: [1] }, false],
    [{ code: 1, data: [{ user_id: 'u' }] }, true],
  ])('feel lucky %j → %s', async (body, expected) => {
    answer('user/feel_lucky', body);
    expect(await MsgNetwork.getFeelLucky()).toBe(expected);
  });
});
