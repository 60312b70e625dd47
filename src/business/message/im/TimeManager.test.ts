/*
 * Holds `updatedShowTimes`, which reuses the labels of an earlier list, to the answer of a full
 * `setShowTimes` pass. The edits run one by one from `base`, then as a chain in which each answer
 * feeds the next call. A table checks `sharedEnds`, which decides how much is reused.
 */
import { describe, expect, test } from 'vitest';
import type { ImMessage } from '@/platform/im/ImMessage';
import { sharedEnds, TimeManager, updatedShowTimes } from './TimeManager';

/**
 * Far from 0, because `lastTime === 0` means nothing is labelled yet: after a label at time 0 the
 * next message would get one too.
 */
const T = 1_700_000_000;

/** Messages at these offsets from T (seconds); an offset of null has no timestamp. */
const at = (...offsets: (number | null)[]): ImMessage[] =>
  offsets.map((o, i) => ({ msgID: `m${i}-${o}`, timestamp: o === null ? undefined : T + o }));

const full = (list: readonly ImMessage[]) => [...new TimeManager().setShowTimes(list)];

// Gaps of 120 s label every other message: a pass that started out of step would stay out of step.
const base = at(...Array.from({ length: 40 }, (_, i) => i * 120));
const older = at(-1000, -900, -700, -300, -130);

/**
 * With -120 in front of `base`, that message takes the label, 0 misses it and 120 gets it: labels
 * move from even to odd messages and the pass never rejoins the earlier one.
 */
const edits: { name: string; edit: (list: ImMessage[]) => ImMessage[] }[] = [
  { name: 'nothing changed', edit: (l) => [...l] },
  { name: 'one message at the end', edit: (l) => [...l, ...at(40 * 120 + 10)] },
  { name: 'a burst at the end', edit: (l) => [...l, ...at(4801, 4802, 5000, 5300)] },
  { name: 'an older page in front', edit: (l) => [...older, ...l] },
  { name: 'an older page that shifts every label', edit: (l) => [...at(-120), ...l] },
  { name: 'a message replaced in the middle', edit: (l) => l.map((m, i) => (i === 17 ? { ...m } : m)) },
  {
    name: 'a message retimed in the middle',
    // On `base`, message 17 moves from 2040 to 2110, 190 s after the label at 1920, and gains one;
    // 18 and 19 get none, and 20 is labelled in both passes, so copying starts there.
    edit: (l) => l.map((m, i) => (i === 17 ? { ...m, timestamp: (m.timestamp ?? 0) + 70 } : m)),
  },
  { name: 'the first message removed', edit: (l) => l.slice(1) },
  { name: 'one in the middle removed', edit: (l) => [...l.slice(0, 20), ...l.slice(21)] },
  { name: 'the last one removed', edit: (l) => l.slice(0, -1) },
  { name: 'one put in between', edit: (l) => [...l.slice(0, 9), ...at(9 * 120 - 60), ...l.slice(9)] },
  { name: 'a message without a time', edit: (l) => [...l.slice(0, 5), ...at(null), ...l.slice(5)] },
  { name: 'everything removed', edit: () => [] },
  { name: 'a list put in place of another', edit: () => at(0, 500, 501, 900) },
  { name: 'reversed', edit: (l) => [...l].reverse() },
];

describe('labels of a changed list', () => {
  test.each(edits)('are those of a full pass: $name', ({ edit }) => {
    const after = edit(base);
    expect(updatedShowTimes(base, full(base), after)).toEqual(full(after));
  });

  test('edits one after another stay equal to a full pass', () => {
    let list = base;
    let flags = full(list);
    for (const { edit } of edits) {
      const next = edit(list);
      flags = updatedShowTimes(list, flags, next);
      expect(flags).toEqual(full(next));
      // After an empty result the chain restarts from `base`; list and flags change together,
      // since `flags[i]` must belong to `before[i]`.
      list = next.length > 0 ? next : base;
      if (next.length === 0) flags = full(base);
    }
  });

  test('from an empty list, and the answer is never the earlier array', () => {
    const flags = full(base);
    expect(updatedShowTimes([], [], base)).toEqual(flags);
    expect(updatedShowTimes(base, flags, base)).not.toBe(flags);
  });
});

test.each([
  { before: [1, 2, 3], after: [1, 2, 3], start: 3, end: 0 },
  { before: [1, 2, 3], after: [1, 2, 3, 4], start: 3, end: 0 },
  { before: [1, 2, 3], after: [0, 1, 2, 3], start: 0, end: 3 },
  { before: [1, 2, 3], after: [1, 9, 3], start: 1, end: 1 },
  { before: [1, 1], after: [1, 1, 1], start: 2, end: 0 },
])('shared ends of $before and $after', ({ before, after, start, end }) => {
  // One object per number, because `sharedEnds` compares with `===`. For [1, 1] and [1, 1, 1] the
  // start takes both, which caps the end at 0, so no message counts twice.
  const objects = new Map<number, ImMessage>();
  const of = (list: number[]) =>
    list.map((n) => {
      if (!objects.has(n)) objects.set(n, { msgID: String(n) });
      return objects.get(n) as ImMessage;
    });
  expect(sharedEnds(of(before), of(after))).toEqual({ start, end });
});
