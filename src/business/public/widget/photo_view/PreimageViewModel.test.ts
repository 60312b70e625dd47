/*
 * Drives the view model without any rendering: plain functions stand in for the window height, the
 * bar heights and the page jump, and arrays record what the model sends out. A drag is fed in as
 * start, update and end, and the resulting state is compared with values worked out from the drag
 * distance. The remaining tests cover zoom states, page changes and the equality of notifications.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  DragEndDetails,
  DragEndNotification,
  type DragNotification,
  DragStartDetails,
  DragUpdateDetails,
  DragUpdateNotification,
} from './DragNotification';
import { PreimageViewModel } from './PreimageViewModel';
import { ScaleState } from './ScaleState';

const H = 800;

/**
 * `closes` is the owner's answer at the end of a drag: true means the viewer is closing. The
 * heights of 88 and 80 differ so that mixed-up bars would show.
 */
function setup({ closes = false, top = 88, bottom = 80 } = {}) {
  const sent: DragNotification[] = [];
  const jumps: number[] = [];
  const dragEnds: [number, number | null][] = [];
  const model = new PreimageViewModel(2, {
    fadeDistance: 200,
    screenHeight: () => H,
    _computeBarHeight: (bar) => (bar === 'navigation' ? top : bottom),
    jumpToPage: (i) => jumps.push(i),
    dispatch: (n) => sent.push(n),
    onDragEndCallback: (d, v) => {
      dragEnds.push([d, v]);
      return closes;
    },
  });
  return { model, sent, jumps, dragEnds };
}

/**
 * Leaves the model in the middle of a drag; a test that needs the end sends it itself.
 */
function drag(model: PreimageViewModel, from: { x: number; y: number }, to: { x: number; y: number }) {
  model._onVerticalDragStart(new DragStartDetails(from));
  model._onVerticalDragUpdate(new DragUpdateDetails(to));
}

describe('vertical drag', () => {
  test('down by 100: moved under the finger, shrunk by 100/2H, bars half out, background at 50 %', () => {
    const { model, sent, jumps } = setup();
    drag(model, { x: 200, y: 300 }, { x: 200, y: 400 });
    const s = model.state;
    // 100 / 1600 = 0.0625.
    const scaleDelta = 100 / (2 * H);
    // The drag jumps to the page already shown, here the initial 2.
    expect(jumps).toEqual([2]);
    expect(s.dragDistance).toBe(100);
    expect(s.scaleDelta).toBeCloseTo(scaleDelta);
    expect(s.translation.x).toBeCloseTo(200 * scaleDelta);
    // 300 * 0.0625 = 18.75 makes up for the shrinking above the touched point, giving 118.75 in
    // all.
    expect(s.translation.y).toBeCloseTo(100 + 300 * scaleDelta);
    expect(s.opacity).toBeCloseTo(0.5);
    // 100 of the fade distance of 200 is half, so half of 88 and half of 80, negative because the
    // bars move out.
    expect([s.navigationBarOffset, s.bottomBarOffset]).toEqual([-44, -40]);
    // The first notification sent belongs to the start of the drag.
    const update = sent[1] as DragUpdateNotification;
    expect(update).toBeInstanceOf(DragUpdateNotification);
    expect(update.scale).toBeCloseTo(1 - scaleDelta);
    // The point first touched stays under the finger.
    expect(update.translationPosition.y + update.scale * 300).toBeCloseTo(400);
  });

  test.each([
    ['down', 250],
    ['up', -350],
  ])('%s past 200: bars fully out, background transparent, still shrinking', (_name, dy) => {
    // Fading and bars stop at the fade distance while the shrink goes on: 250 / 1600 = 0.15625 and
    // 350 / 1600 = 0.21875, the same in both directions.
    const { model } = setup();
    drag(model, { x: 0, y: 400 }, { x: 0, y: 400 + dy });
    expect(model.state.opacity).toBe(0);
    expect([model.state.navigationBarOffset, model.state.bottomBarOffset]).toEqual([-88, -80]);
    expect(model.state.scaleDelta).toBeCloseTo(Math.abs(dy) / (2 * H));
  });

  test('the end hands the signed distance and velocity to the page; given up, everything returns', () => {
    const { model, sent, dragEnds } = setup();
    drag(model, { x: 0, y: 400 }, { x: 0, y: 100 });
    const end = new DragEndDetails(-30);
    model._onVerticalDragEnd(end);
    // 100 - 400 = -300: the sign tells the page that the drag went up.
    expect(dragEnds).toEqual([[-300, -30]]);
    expect(model.isResting).toBe(true);
    expect(model.state).toMatchObject({ opacity: 1, scaleDelta: 0, dragDistance: 0, navigationBarOffset: 0 });
    // The same `end` object is used again, because notifications compare their details by
    // identity.
    expect(sent.at(-1)?.equals(new DragEndNotification(end))).toBe(true);
  });

  test('a drag that closes the viewer leaves the picture where it is and sends no end', () => {
    const { model, sent } = setup({ closes: true });
    drag(model, { x: 0, y: 100 }, { x: 0, y: 250 });
    // A copy, so that a state changed in place would still be noticed.
    const before = { ...model.state };
    model._onVerticalDragEnd(new DragEndDetails(0));
    expect(model.state).toEqual(before);
    expect(sent.some((n) => n instanceof DragEndNotification)).toBe(false);
  });
});

describe('zoom and pages', () => {
  test('zooming in hides the bars and fitting shows them again; not during a drag', () => {
    const { model } = setup();
    const listener = vi.fn();
    model.subscribe(listener);
    model._onScaleStateChanged(ScaleState.covering);
    expect([model.state.navigationBarOffset, model.state.bottomBarOffset]).toEqual([-88, -80]);
    model._onScaleStateChanged(ScaleState.zoomedIn);
    // The bars were already out for the first zoomed state, so going on to another one notifies
    // nobody.
    expect(listener).toHaveBeenCalledTimes(1);
    model._onScaleStateChanged(ScaleState.initial);
    expect(model.state.navigationBarOffset).toBe(0);

    drag(model, { x: 0, y: 0 }, { x: 0, y: 20 });
    // The bars are partly out here, 20 of 200, and a zoom change must not override what the drag
    // has set.
    const during = model.state.navigationBarOffset;
    model._onScaleStateChanged(ScaleState.originalSize);
    expect(model.state.navigationBarOffset).toBe(during);
  });

  test('a page change sets the position, redraws and tells the owner', () => {
    const onPageChanged = vi.fn();
    // Built by hand because setup passes no onPageChanged.
    const model = new PreimageViewModel(0, {
      fadeDistance: 200,
      screenHeight: () => H,
      _computeBarHeight: () => 0,
      jumpToPage: () => {},
      dispatch: () => {},
      onPageChanged,
    });
    model._onPageChanged(3);
    expect(model.state.currentIndex).toBe(3);
    expect(onPageChanged).toHaveBeenCalledWith(3);
  });
});

test('notifications are equal by class, the very same details and equal fields', () => {
  // Shared by every notification from `make`, so those differ only in opacity.
  const details = new DragUpdateDetails({ x: 1, y: 2 });
  const make = (opacity: number) =>
    new DragUpdateNotification(details, { x: 0, y: 0 }, { x: 1, y: 1 }, 0.9, opacity, 10, -4, -3);
  expect(make(0.5).equals(make(0.5))).toBe(true);
  expect(make(0.5).hashCode).toBe(make(0.5).hashCode);
  expect(make(0.5).equals(make(0.4))).toBe(false);
  // All values match those of make(0.5), but the details are a separate object, which is enough to
  // make the two unequal.
  const other = new DragUpdateNotification(
    new DragUpdateDetails({ x: 1, y: 2 }),
    { x: 0, y: 0 },
    { x: 1, y: 1 },
    0.9,
    0.5,
    10,
    -4,
    -3,
  );
  expect(make(0.5).equals(other)).toBe(false);
  expect(String(make(0.5))).toContain('navigationBarOffsetPixels: -4');
});
