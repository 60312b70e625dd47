/*
 * Checks how long a flash photo can be opened, by whom, and what a tap on it does, all against the
 * fixed clock `NOW` so that ages land exactly on day boundaries. `flash` builds the message and
 * `deps` replaces the app's effects with counters sharing one look record, so a case can tap
 * repeatedly and see what the earlier tap left behind. The last case passes no deps and runs the
 * default ones into a registered message store.
 */
import { describe, expect, test, vi } from 'vitest';
import { MyCacheData } from '@/business/manager/MyCacheData';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { QZToast } from '@/common/utils/QZToast';
import { ImElemType, type ImMessage } from '@/platform/im/ImMessage';
import { type FlashTapDeps, flashLook, tapFlash, withUserId } from './FlashRules';

const DAY = 86_400;
const NOW = 1_800_000_000;

/**
 * A received photo one hour old by default. `fields` is spread last, so a case names only what it
 * changes.
 */
function flash(fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: 'f1',
    elemType: ImElemType.custom,
    customElem: { data: JSON.stringify({ msg_type: 8, file_url: 'https://files.example.com/f/1.png' }) },
    userID: 'im_peer',
    sender: 'im_peer',
    isSelf: false,
    timestamp: NOW - 3600,
    ...fields,
  };
}

function deps(record = new MyCacheData('u1')) {
  const seen = { opened: [] as unknown[], toasts: [] as string[], removed: 0, refreshed: 0 };
  const d: FlashTapDeps = {
    record: () => record,
    openViewer: (args) => seen.opened.push(args),
    toast: (text) => seen.toasts.push(text),
    refreshStore: () => seen.refreshed++,
    removeFromChat: () => seen.removed++,
    ownImId: () => 'im_me',
  };
  // The spy sits on this one record; a case that makes its own record has to stub `save` again.
  vi.spyOn(record, 'save').mockResolvedValue();
  return { d, seen, record };
}

describe('who may open a flash photo, and until when', () => {
  // The first two rows are one second apart: 604,799 s counts as 6 whole days and is viewable,
  // 604,800 s counts as 7 and is not.
  test.each([
    ['a received photo of 6 whole days', { timestamp: NOW - 7 * DAY + 1 }, true, 6],
    ['a received photo of 7 whole days', { timestamp: NOW - 7 * DAY }, false, 7],
    ['an own photo of 6 days', { isSelf: true, timestamp: NOW - 6 * DAY }, true, 6],
    ['an own photo of 7 days', { isSelf: true, timestamp: NOW - 7 * DAY }, false, 7],
  ])('%s', (_name, fields, viewable, days) => {
    expect(flashLook(flash(fields), new MyCacheData('u1'), NOW)).toEqual({ viewable, days });
  });

  test('a received photo opens once; the sender opens an own photo any number of times', () => {
    const { d, seen, record } = deps();
    tapFlash(flash(), NOW, d);
    expect(seen.opened).toEqual([
      {
        url: 'https://files.example.com/f/1.png?userID=im_peer',
        needDeletedManager: false,
        sender: 'im_peer',
      },
    ]);
    expect(seen.refreshed).toBe(1);
    // The photo is still only an hour old; it is the record written by the first tap that closes
    // it.
    expect(flashLook(flash(), record, NOW).viewable).toBe(false);
    tapFlash(flash(), NOW, d);
    expect(seen.toasts).toEqual(['消息已过期']);
    expect(seen.opened).toHaveLength(1);

    const own = flash({ msgID: 'f2', isSelf: true, sender: 'im_me' });
    tapFlash(own, NOW, d);
    tapFlash(own, NOW, d);
    expect(seen.opened).toHaveLength(3);
    // Tapping a viewable own photo writes no record, which is why it opens again: the opened count
    // goes from 1 to 3.
    expect(record.flashLookIds.map((i) => i.msgId)).toEqual(['f1']);
  });

  test.each([
    [7, 0],
    [8, 1],
  ])('an expired photo of %i days toasts, and is taken out of the chat %i times', (days, removed) => {
    const { d, seen, record } = deps();
    tapFlash(flash({ timestamp: NOW - days * DAY }), NOW, d);
    expect(seen.toasts).toEqual(['消息已过期']);
    expect(seen.opened).toEqual([]);
    expect(seen.removed).toBe(removed);
    // The expired branch files the photo as looked at too, although it was never opened.
    expect(record.flashLookIds).toHaveLength(1);
  });

  // Dropping a record at 7 whole days cannot reopen its photo, because the age test in `flashLook`
  // already refuses it by then.
  test('a looked-at record lives exactly as long as its photo could be viewed', () => {
    const record = new MyCacheData('u1');
    vi.spyOn(record, 'save').mockResolvedValue();
    record.addFlashIdItem('young', NOW - 7 * DAY + 1);
    record.addFlashIdItem('old', NOW - 7 * DAY);
    expect(record.flashIdExist('young', NOW)).toBe(true);
    expect(record.flashIdExist('old', NOW)).toBe(false);
  });
});

test.each([
  ['https://f.example/x.png', 'https://f.example/x.png?userID=im_9'],
  ['https://f.example/x.png?s=1', 'https://f.example/x.png?s=1&userID=im_9'],
  ['https://f.example/x.png?userID=im_1', 'https://f.example/x.png?userID=im_1'],
])('the viewer address of %s is %s', (url, expected) => {
  expect(withUserId(url, 'im_9')).toBe(expected);
});

test('at 8 whole days a tap takes the card out of the chat that shows it', () => {
  // The default deps find the store through the registry; were it not put there, the removal would
  // be skipped silently.
  const store = LogicRegistry.put(new QzGlobalLogic(), { permanent: true });
  const old = flash({ timestamp: NOW - 8 * DAY });
  store.addMessage('c2c_im_peer', [old]);
  let redraws = 0;
  // Subscribed after `addMessage`, so that only redraws caused by the tap are counted.
  store.subscribe(() => redraws++);
  vi.spyOn(QZToast, 'show').mockImplementation(() => {});
  tapFlash(old, NOW);
  expect(store.messages('c2c_im_peer')).toEqual([]);
  expect(redraws).toBeGreaterThan(0);
});
