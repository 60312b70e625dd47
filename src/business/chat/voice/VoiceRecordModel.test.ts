/*
 * Exercises the hold-to-talk state machine without a real microphone, IM service or toast. Each
 * test builds a model around a fake recorder through `setUp`, then plays the part of the button
 * (`pressStart`, `pressEnd`) and of the recorder (`emitLevel`, `emitStop`). The results are read
 * from the recorder's call log and from the lists of sent options and toasts. A separate table
 * checks the mapping from input level to picture.
 */
import { describe, expect, test } from 'vitest';
import type { SendOptions } from '@/business/message/im/QZImTool';
import { FakeVoiceRecorder } from '@/platform/voice/VoiceRecorder';
import { VOLUME_IMAGES, VoiceRecordModel, volumeImageFor } from './VoiceRecordModel';

function setUp({ granted = true, initAnswer = true } = {}) {
  const recorder = new FakeVoiceRecorder();
  recorder.initAnswer = initAnswer;
  const seen = { sent: [] as SendOptions[], toasts: [] as string[], redraws: 0 };
  let answerPermission: (granted: boolean) => void = () => {};
  let held = false;
  const model = new VoiceRecordModel('im_peer', recorder, () => seen.redraws++, {
    microphoneGranted: () =>
      held ? new Promise((resolve) => (answerPermission = resolve)) : Promise.resolve(granted),
    send: async (_id, options) => {
      seen.sent.push(options);
      return true;
    },
    toast: (text) => seen.toasts.push(text),
  });
  // From here on the permission question stays pending until `answer` is called; it has to run
  // before `pressStart`, which asks the question.
  const holdPermission = () => {
    held = true;
  };
  // `answer` is wrapped so that it looks up `answerPermission` when called: the real resolver
  // replaces the empty function only once the model has asked.
  return { model, recorder, seen, holdPermission, answer: (g: boolean) => answerPermission(g) };
}

describe('hold to talk', () => {
  // Only left of, above, or more than 40 below the button's top-left corner cancels, so x = 500
  // still sends. Seconds are truncated: 1.5 sends 1 and 3.2 sends 3, while 0.9 becomes 0 and gives
  // the toast.
  test.each([
    ['released on the button after 1.5 s', 10, 20, 1.5, [{ soundPath: 'blob:v', duration: 1 }], []],
    ['released to the right of the button', 500, 20, 3.2, [{ soundPath: 'blob:v', duration: 3 }], []],
    ['held for 0.9 s', 10, 20, 0.9, [], ['时间太短了']],
    ['slid up off the button', 10, -5, 4, [], []],
    ['released left of the button', -1, 20, 4, [], []],
    ['released more than 40 below its top', 10, 41, 4, [], []],
  ])('%s', async (_name, x, y, seconds, sent, toasts) => {
    const { model, recorder, seen } = setUp();
    await model.setUp();
    await model.pressStart();
    expect(model.recording && model.overlayShown).toBe(true);
    model.pressEnd(x, y);
    expect(model.overlayShown).toBe(false);
    recorder.emitStop(seconds, 'blob:v');
    await Promise.resolve();
    expect(seen.sent).toEqual(sent);
    expect(seen.toasts).toEqual(toasts);
    expect(recorder.calls).toEqual(['init', 'start', 'stop']);
  });

  test('a refused microphone records nothing and says why', async () => {
    const { model, recorder, seen } = setUp({ granted: false });
    await model.pressStart();
    expect(model.overlayShown).toBe(false);
    expect(recorder.calls).toEqual([]);
    expect(seen.toasts).toEqual(['请开启麦克风权限后，方可操作']);
  });

  test('a press released before the permission answered records nothing', async () => {
    const { model, recorder, holdPermission, answer } = setUp();
    holdPermission();
    const pressing = model.pressStart();
    // Nothing is recording yet, so this only clears the held flag and asks for no stop;
    // `pressStart` sees the flag once the answer arrives.
    model.pressEnd(10, 10);
    answer(true);
    await pressing;
    expect(model.recording).toBe(false);
    expect(model.overlayShown).toBe(false);
    expect(recorder.calls).toEqual([]);
  });

  test('a recorder that cannot start says so; later presses still try', async () => {
    const { model, recorder, seen } = setUp({ initAnswer: false });
    await model.setUp();
    expect(seen.toasts).toEqual(['初始化失败']);
    await model.pressStart();
    expect(recorder.calls).toEqual(['init', 'start']);
  });

  test('the overlay follows the level and keeps its last picture; release frees the recorder', async () => {
    const { model, recorder } = setUp();
    await model.setUp();
    await model.pressStart();
    recorder.emitLevel('0.45');
    // 0.45 lies in the band from 0.4 to 0.5, which names picture 5, at index 4.
    expect(model.volumeImage).toBe(VOLUME_IMAGES[4]);
    model.pressEnd(1, 1);
    // Levels after the release are ignored; otherwise 0.05 would switch to picture 2.
    recorder.emitLevel('0.05');
    expect(model.volumeImage).toBe(VOLUME_IMAGES[4]);
    model.release();
    recorder.emitStop(3);
    expect(recorder.calls.at(-1)).toBe('release');
  });
});

// Picture numbers count from 1. The bands are open, so 0.5 and 0.7 fall back to picture 1, as does
// the gap from 0.1 to 0.2; NaN fails every comparison and ends there too.
test.each([
  [0, 1],
  [-0.2, 1],
  [Number.NaN, 1],
  [0.05, 2],
  [0.1, 1],
  [0.15, 1],
  [0.2, 1],
  [0.25, 3],
  [0.45, 5],
  [0.5, 1],
  [0.55, 6],
  [0.65, 7],
  [0.7, 1],
  [0.99, 7],
  [1, 1],
  [3, 1],
])('level %s shows picture %i', (level, n) => {
  expect(volumeImageFor(level)).toBe(VOLUME_IMAGES[n - 1]);
});
