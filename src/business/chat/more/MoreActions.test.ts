/*
 * Runs the more panel's actions against fakes and checks which steps they take and in what order.
 * `setUp` gives `MoreActions` dependencies that append their steps to one shared log; a case
 * overrides a few of them, runs an action and compares the log. The cases cover the photo path,
 * the watermark rule, the calls and the list of panel entries.
 */
import { describe, expect, test } from 'vitest';
import type { ChatAudioUserModel } from '@/business/chat/trtc/ChatAudioUserModel';
import { QZIMMsgType } from '@/business/message/im/QZImTool';
import { advanceEntries } from './BottomMoreWidget';
import { MoreActions, type MoreDeps, MorePhotoKind, watermarkText } from './MoreActions';

/**
 * `over` is spread last, so it replaces the defaults. A replaced dependency logs nothing unless
 * the override does so itself.
 */
function setUp(over: Partial<MoreDeps> = {}) {
  const log: string[] = [];
  /** Notes the step, then answers. */
  const step = <T>(entry: string, value: T): T => {
    log.push(entry);
    return value;
  };
  const picture = new File([new Uint8Array([1])], 'p.jpg', { type: 'image/jpeg' });
  const deps: MoreDeps = {
    photosGranted: async () => step('photos?', true),
    cameraGranted: async () => step('camera?', true),
    pickImage: async () => step('pick', picture),
    takePhoto: async () => step('camera', picture),
    watermarkOn: async () => true,
    // 301 is the smallest side that still gets a stamp, so the default run passes through the
    // watermark step.
    size: async () => ({ width: 301, height: 301 }),
    watermark: async (file, text) => step(`stamp ${text}`, new File([file], 'stamped.jpg')),
    nickName: () => '阿杰',
    send: async (_id, kind) => step(`send ${kind}`, true),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    // The cast is enough because `callOther` only tests the answer for null and hands it on.
    startCall: async (_id, type) => step(`start ${type}`, { roomId: 9 } as ChatAudioUserModel),
    openCall: (audio) => log.push(`call ${audio ? 'audio' : 'video'}`),
    openGifts: async (id) => void log.push(`gifts ${id}`),
    closePanel: () => log.push('close'),
    ...over,
  };
  return { actions: new MoreActions('im_peer', deps), log };
}

describe('photos from the panel', () => {
  test.each([
    [
      MorePhotoKind.album,
      ['close', 'photos?', 'pick', 'loading', 'stamp 缇岚 @阿杰', `send ${QZIMMsgType.image}`, 'dismiss'],
    ],
    [
      MorePhotoKind.flash,
      ['close', 'photos?', 'pick', 'loading', 'stamp 缇岚 @阿杰', `send ${QZIMMsgType.flash}`, 'dismiss'],
    ],
    [
      MorePhotoKind.realShot,
      [
        'close',
        'camera?',
        'camera',
        'loading',
        'stamp 缇岚 @阿杰',
        `send ${QZIMMsgType.realShot}`,
        'dismiss',
      ],
    ],
  ])('kind %i closes the panel first, stamps and sends', async (kind, expected) => {
    const { actions, log } = setUp();
    await actions.sendImageMsg(kind);
    expect(log).toEqual(expected);
  });

  // A stamp needs both sides above 300: 300 × 800 fails on its width alone, whatever its height.
  test.each([
    ['300 × 800 is too narrow', { width: 300, height: 800 }, true, false],
    ['301 × 301 gets it', { width: 301, height: 301 }, true, true],
    ['the setting is off', { width: 2000, height: 2000 }, false, false],
  ])('the watermark: %s', async (_name, size, on, stamped) => {
    const { actions, log } = setUp({ size: async () => size, watermarkOn: async () => on });
    await actions.sendImageMsg(MorePhotoKind.album);
    expect(log.some((l) => l.startsWith('stamp'))).toBe(stamped);
    expect(log).toContain(`send ${QZIMMsgType.image}`);
  });

  // The override answers null, so `stamped` falls back to the picked file and the log ends with
  // the send and the dismissal.
  test('a watermark that fails sends the picture as picked', async () => {
    const { actions, log } = setUp({ watermark: async () => null });
    await actions.sendImageMsg(MorePhotoKind.album);
    expect(log.slice(-2)).toEqual([`send ${QZIMMsgType.image}`, 'dismiss']);
  });

  // Both cases return before `showLoading`: a refusal stops ahead of the picker, an empty pick
  // just after it.
  test.each([
    ['refused', { photosGranted: async () => false }],
    ['nothing picked', { pickImage: async () => null }],
  ])('%s: no message and no overlay', async (_name, over) => {
    const { actions, log } = setUp(over);
    await actions.sendImageMsg(MorePhotoKind.album);
    expect(log.some((l) => l === 'loading' || l.startsWith('send'))).toBe(false);
  });

  // `sendImageMsg` catches the error itself, so the await resolves; the dismissal comes from its
  // `finally`.
  test('the overlay goes down when the send fails on the way', async () => {
    const { actions, log } = setUp({
      send: async () => {
        throw new Error('upload refused');
      },
    });
    await actions.sendImageMsg(MorePhotoKind.flash);
    expect(log.at(-1)).toBe('dismiss');
  });

  // Of the 14 letters the first three and the last seven stay; "defg" becomes the dots.
  test('a long nickname is shortened in the watermark', () => {
    expect(watermarkText('abcdefghijklmn')).toBe('缇岚 @abc...hijklmn');
  });
});

test('calls start on the server and open the call screen as the caller', async () => {
  const { actions, log } = setUp();
  await actions.callOther(true);
  await actions.callOther(false);
  expect(log).toEqual(['close', 'start 1', 'call audio', 'close', 'start 2', 'call video']);
  // A null answer stands for a call the server did not start: the panel is closed already, but no
  // call screen opens.
  const refused = setUp({ startCall: async () => null });
  await refused.actions.callOther(true);
  expect(refused.log).toEqual(['close']);
});

test('the panel lists six entries, five without the flash switch', async () => {
  const { actions, log } = setUp();
  expect(advanceEntries(actions, true).map((e) => e.label)).toEqual([
    '相册',
    '实拍',
    '闪照',
    '送礼物',
    '语音通话',
    '视频通话',
  ]);
  const without = advanceEntries(actions, false);
  expect(without.map((e) => e.label)).toEqual(['相册', '实拍', '送礼物', '语音通话', '视频通话']);
  // Without the flash entry index 2 is the gifts entry; with it, the same index would send a flash
  // photo.
  without[2].action();
  await Promise.resolve();
  expect(log).toEqual(['close', 'gifts im_peer']);
});
