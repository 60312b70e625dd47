/*
 * Checks the history pages, the signalling parser, the time labels and the contact cache against
 * fake IM and preference services. History tests seed the fake service and the store, load a page,
 * then wait for deletions that run on after the page is answered. Cache tests switch the login
 * user and look at the raw preference keys. The login data and the message tool are shared
 * singletons, so both are reset before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { ImElemType, type ImMessage } from '@/platform/im/ImMessage';
import { type FakeIm, imService } from '@/platform/im/ImService';
import { type FakePreferences, preferencesService } from '@/platform/preferences/PreferencesService';
import { AudioMsgData, ChatAudioMsgModel } from './ChatAudioMsgModel';
import { IMTool } from './IMTool';
import { QZImTool } from './QZImTool';
import { TimeManager } from './TimeManager';

const T = 1_700_000_000;

/**
 * The fields become JSON text, as `isFinishedCallStep` expects; there is no `msg_type` unless a
 * caller passes one.
 */
function signal(fields: Record<string, unknown>): Partial<ImMessage> {
  return { elemType: ImElemType.custom, customElem: { data: JSON.stringify(fields) } };
}

/**
 * By default a step that counts as finished when `actionType` is 1 or 3. `data` is JSON text
 * inside JSON text, so the nested parse is exercised too. `extra` is spread last and can override
 * any field.
 */
const call = (actionType: number, extra: Record<string, unknown> = {}) =>
  signal({
    inviter: 'p',
    actionType,
    inviteID: 'i1',
    data: JSON.stringify({ call_type: 1, room_id: 9 }),
    ...extra,
  });

/**
 * Preference writes and message deletions are not awaited by the code that starts them. Several
 * rounds are needed because one finished step can start another.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await PreferencesUtils.flush();
    await new Promise((r) => setTimeout(r, 0));
  }
}

function login(userId: string): void {
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ userId, imId: `im${userId}` });
}

beforeEach(() => {
  DataCacheManager.reset();
  QZImTool.reset();
});

describe('one-to-one history', () => {
  test('a page of 20 with an invitation and an acceptance answers 18 and deletes the two; other call steps stay', async () => {
    const im = imService.get() as FakeIm;
    im.setTime(T);
    const store = LogicRegistry.put(new QzGlobalLogic(), { permanent: true });
    // Without this `removeMsg` returns at once and no deletion would be seen.
    QZImTool.instance.imReady = true;
    // Fourteen texts and four call-like messages, 18 in all. Each of the four misses one condition
    // for removal: a cancellation, an empty inviter, call type 0, and a `msg_type` member.
    const kept: Partial<ImMessage>[] = [
      ...Array.from({ length: 14 }, (_, i) => ({ textElem: { text: `t${i}` } })),
      call(2),
      call(1, { inviter: '' }),
      call(3, { data: JSON.stringify({ call_type: 0 }) }),
      signal({ msg_type: 1, inviter: 'p', actionType: 1, data: '{"call_type":1}' }),
    ];
    // The invitation is put first and the acceptance last, making 20 messages timed from T - 100
    // to T - 81.
    const seeded = im.seedHistory(
      'p',
      [call(1), ...kept, call(3)].map((m, i) => ({ ...m, timestamp: T - 100 + i })),
    );
    // The store needs its own copies: `removeMsg` asks the service to delete only what the store
    // has deleted.
    store.addMessage('c2c_p', seeded);
    const page = await IMTool.loadC2CHistoryMessageList('p');
    expect(page).toHaveLength(18);
    await settle();
    const gone = [seeded[0].msgID, seeded[seeded.length - 1].msgID];
    expect([...im.calls].sort()).toEqual(gone.map((id) => `deleteMessages ${id}`).sort());
    expect(store.messages('c2c_p')).toHaveLength(18);
  });

  test('a failed page answers an empty list', async () => {
    (imService.get() as FakeIm).failNext('getC2CHistoryMessageList', 6014);
    expect(await IMTool.loadC2CHistoryMessageList('p', { lastMsgID: 'x' })).toEqual([]);
  });

  // The third row has `data` as text and keeps the fractional duration 12.5. In the last row 42 is
  // no object, so `data` is null and its members read as undefined, while the record itself
  // survives.
  test.each([
    { map: null, want: null },
    { map: 'not json', want: null },
    {
      map: {
        inviteeList: ['a', null, 'b'],
        inviter: 'p',
        actionType: 5,
        data: '{"call_end":1,"duration":12.5}',
      },
      want: { invitees: ['a', 'b'], end: 1, duration: 12.5 },
    },
    {
      map: { inviteeList: 'a', data: 42 },
      want: { invitees: undefined, end: undefined, duration: undefined },
    },
  ])('a signalling record $map', ({ map, want }) => {
    const record = ChatAudioMsgModel.fromJson(map);
    if (want === null) return expect(record).toBeNull();
    expect({
      invitees: record?.inviteeList,
      end: record?.data?.call_end,
      duration: record?.data?.duration,
    }).toEqual(want);
    expect(AudioMsgData.fromJson({})).toMatchObject({ call_type: 0, call_end: 0 });
  });
});

// The gap is measured from the last labelled message, not from the neighbour: 200 is 100 after its
// neighbour but 200 after the label at 0, so it gets one. A gap of exactly 180 gets none; 181
// does.
test.each([
  { times: [0, 100, 200, 400], flags: [true, false, true, true] },
  { times: [0, 180, 181], flags: [true, false, true] },
  { times: [], flags: [] },
])('time labels over $times', ({ times, flags }) => {
  const manager = TimeManager.manager;
  const answer = manager.setShowTimes(times.map((t) => ({ timestamp: T + t })));
  expect(answer).toEqual(flags);
  // `toBe` compares identity: a later call hands back the same array, so an earlier answer is not
  // a separate snapshot.
  expect(manager.setShowTimes([{ timestamp: T }])).toBe(answer);
});

describe('contact cache', () => {
  test("kept per login user; a logout's clearing removes only the leaving user's peers", async () => {
    login('1');
    await IMTool.setOtherContactInfo('c2c_a', 'Ann', 'a.png');
    await IMTool.setOtherContactInfo('b', 'Bob', 'b.png');
    // The keys and the index follow the current user, so the same peer 'a' gets a second entry
    // beside that of user 1.
    login('2');
    await IMTool.setOtherContactInfo('a', '阿安', 'a2.png');
    const seen: string[] = [];
    IMTool.getOtherContactInfo('a', (info) => seen.push(info.name ?? ''));
    await settle();
    expect(seen).toEqual(['阿安']);
    login('1');
    // Must run while user 1 is still logged in, because the keys to remove are built from the
    // current user. The index in memory belongs to user 2 by now, so user 1's list is read back
    // from the preferences.
    await IMTool.clearContactCache();
    await settle();
    const keys = [...(preferencesService.get() as FakePreferences).entries.keys()]
      .filter((k) => k.includes('qzIMContactInfoKey'))
      .sort();
    expect(keys).toEqual(['2/qzIMContactInfoKey', '2/qzIMContactInfoKey_a']);
    // The peer's name is sealed like the token.
    const stored = (preferencesService.get() as FakePreferences).entries.get('2/qzIMContactInfoKey_a') ?? '';
    expect(stored.startsWith('x:') && !stored.includes('阿安')).toBe(true);
    // The cleared entry reads as empty text, so the callback is not run and `seen` keeps its
    // single name.
    IMTool.getOtherContactInfo('c2c_a', (info) => seen.push(info.name ?? ''));
    await settle();
    expect(seen).toEqual(['阿安']);
  });
});
