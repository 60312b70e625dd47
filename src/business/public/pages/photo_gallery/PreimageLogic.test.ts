/*
 * Tests the picture viewer's controller without rendering: drags, scroll notifications and picture
 * lookups go straight to its methods. Each test gets a fresh controller with two pictures and a
 * spy for closing, and overrides only the arguments it needs. The order of notifications matters
 * in the edge tests, because an armed flag in the state carries over from one call to the next.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  DragEndDetails,
  DragEndNotification,
  DragStartDetails,
  DragStartNotification,
  DragUpdateDetails,
  DragUpdateNotification,
} from '@/business/public/widget/photo_view/DragNotification';
import { ImageOptions } from '@/business/public/widget/photo_view/ImageOptions';
import type { ScrollNotification } from '@/business/public/widget/photo_view/ScrollNotification';
import { Edge } from './Edge';
import { PreimageLogic, type PreimagePageArguments } from './PreimageLogic';

function logicWith(overrides: Partial<PreimagePageArguments> = {}) {
  const close = vi.fn();
  const logic = new PreimageLogic({
    initialIndex: 0,
    images: [new ImageOptions('https://x/a.png'), new ImageOptions('/local/b.jpg')],
    navigationBarBuilder: () => null,
    close,
    ...overrides,
  });
  return { logic, close };
}

describe('closing after a drag', () => {
  // Either limit alone closes the viewer, but distance must exceed 100 while velocity counts from
  // 100 on: 101 px closes and 100 doesn't, 100 px/s closes and 99.9 doesn't. A missing velocity
  // counts as 0.
  test.each([
    ['a slow drag down by 101', 101, 0, true],
    ['a slow drag down by 100', 100, 0, false],
    ['a short flick down at 100 px/s', 20, 100, true],
    ['a short flick down just under it', 20, 99.9, false],
    ['dragging up by 300, released slowly', -300, 10, false],
    ['dragging up, but released fast downwards', -300, 150, true],
    ['no velocity given', 50, null, false],
  ])('%s', (_name, distance, velocity, closes) => {
    const { logic, close } = logicWith();
    // Moves off the initial index 0, so the expected 1 proves that the picture now shown is handed
    // back, not the one opened.
    logic.onPageChanged(1);
    expect(logic._onDragEndCallback(distance, velocity)).toBe(closes);
    expect(close.mock.calls).toEqual(closes ? [[1]] : []);
  });
});

test('the background follows a drag and is back at full black on its start and end', () => {
  const { logic } = logicWith();
  const update = (opacity: number) =>
    new DragUpdateNotification(
      new DragUpdateDetails({ x: 0, y: 0 }),
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      1,
      opacity,
      0,
      0,
      0,
    );
  logic._onDragNotification(new DragStartNotification(new DragStartDetails({ x: 0, y: 0 })));
  logic._onDragNotification(update(0.35));
  expect(logic.state.backgroundOpacity).toBe(0.35);
  // Any notification other than an update sets 1, so the end needs no opacity of its own.
  logic._onDragNotification(new DragEndNotification(new DragEndDetails(0)));
  expect(logic.state.backgroundOpacity).toBe(1);
});

describe('edge reports', () => {
  const W = 400;
  // Three pages of 400 px: the last one rests at offset 800, so 803 lies past the end.
  const max = 2 * W;
  const at = (kind: 'update' | 'userDirection', pixels: number): ScrollNotification => ({
    kind,
    metrics: { pixels, minScrollExtent: 0, maxScrollExtent: max },
  });

  test('one report per pull past the first picture, even when the pull goes on', () => {
    const onEdge = vi.fn();
    const { logic } = logicWith({ onEdge });
    // The direction change at 0 arms the report, -10 sends it and disarms, and -40 and -60 then
    // return early.
    for (const n of [at('userDirection', 0), at('update', -10), at('update', -40), at('update', -60)]) {
      logic._onScrollNotification(n);
    }
    expect(onEdge.mock.calls).toEqual([[Edge.start]]);
    // Released, back inside: the next pull reports again.
    logic._onScrollNotification(at('userDirection', 0));
    logic._onScrollNotification(at('update', -5));
    expect(onEdge.mock.calls).toEqual([[Edge.start], [Edge.start]]);
  });

  test('past the last picture gives the end; held at an end, the overscroll sign decides', () => {
    const onEdge = vi.fn();
    const { logic } = logicWith({ onEdge });
    logic._onScrollNotification(at('update', max + 3));
    // 800 equals the maximum and still counts as inside, so this arms the next report; without it
    // the overscroll would be dropped.
    logic._onScrollNotification(at('userDirection', max));
    logic._onScrollNotification({
      kind: 'overscroll',
      metrics: { pixels: 0, minScrollExtent: 0, maxScrollExtent: max },
      overscroll: -4,
    });
    expect(onEdge.mock.calls).toEqual([[Edge.end], [Edge.start]]);
  });

  test('paging inside the list reports nothing', () => {
    const onEdge = vi.fn();
    const { logic } = logicWith({ onEdge });
    // Both bounds are compared strictly, so resting at 0 or 800 is not a pull.
    for (const pixels of [0, 100, 399, 400, 800]) logic._onScrollNotification(at('update', pixels));
    expect(onEdge).not.toHaveBeenCalled();
  });
});

test('picture sources: network for "http…", a local file otherwise, memory first when given', () => {
  const { logic } = logicWith();
  expect(logic._buildImageProvider(0)).toEqual({ kind: 'network', url: 'https://x/a.png' });
  expect(logic._buildImageProvider(1)).toEqual({ kind: 'file', path: '/local/b.jpg' });
  const bytes = new Uint8Array([1, 2]);
  // The null entry is not looked up: a non-empty memoryImages returns before a URL is read.
  const single = logicWith({ images: [null], memoryImages: [bytes] }).logic;
  expect(single._buildImageProvider(0)).toEqual({ kind: 'memory', bytes });
});
