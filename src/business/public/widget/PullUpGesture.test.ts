/*
 * Checks end detection, the footer choice and the pull-up gesture with plain numbers, without a
 * DOM. A smaller `y` means the finger is higher, so the pull is the anchor minus the current `y`.
 * `move` answers whether `armed` changed, not whether it is set, so some tests read `armed`
 * separately.
 */
import { describe, expect, test } from 'vitest';
import { footerView, isAtEnd, PULL_UP_RELEASE_PX, PullUpGesture } from './PullUpGesture';

/**
 * Scroll offset plus view height gives 1000 of 1000 at the end and 700 of 1000 midway; the short
 * list is exactly as high as its view.
 */
const atEnd = { scrollTop: 400, clientHeight: 600, scrollHeight: 1000 };
const midway = { scrollTop: 100, clientHeight: 600, scrollHeight: 1000 };
const short = { scrollTop: 0, clientHeight: 600, scrollHeight: 600 };

// Half a pixel short gives 399.5 + 600 = 999.5, which is still past the limit of 999.
test.each([
  { name: 'at the end', position: atEnd, end: true },
  { name: 'half a pixel short of the end', position: { ...atEnd, scrollTop: 399.5 }, end: true },
  { name: 'midway', position: midway, end: false },
  { name: 'a list that does not fill its view', position: short, end: false },
])('isAtEnd: $name → $end', ({ position, end }) => {
  expect(isAtEnd(position)).toBe(end);
});

describe('PullUpGesture', () => {
  test('a drag past the threshold at the end arms, shows the release state and loads on release', () => {
    const gesture = new PullUpGesture();
    gesture.down(500, atEnd);
    // This pull is 59 px, one short of the threshold; the next reaches exactly 60, which already
    // arms.
    expect(gesture.move(500 - PULL_UP_RELEASE_PX + 1, atEnd)).toBe(false);
    expect(footerView('idle', gesture.armed)).toBe('idle');
    expect(gesture.move(500 - PULL_UP_RELEASE_PX, atEnd)).toBe(true);
    expect(footerView('idle', gesture.armed)).toBe('release');
    expect(gesture.up('idle')).toBe(true);
    expect(gesture.armed).toBe(false);
  });

  test('dragging back below the threshold disarms; a release then loads nothing', () => {
    const gesture = new PullUpGesture();
    gesture.down(500, atEnd);
    gesture.move(400, atEnd);
    // The pull shrinks from 100 to 30 px; the true here reports that the gesture was disarmed.
    expect(gesture.move(470, atEnd)).toBe(true);
    expect(gesture.up('idle')).toBe(false);
  });

  test('the pull is measured from where the end was reached during the drag, not from the touch down', () => {
    const gesture = new PullUpGesture();
    gesture.down(700, midway);
    gesture.move(500, midway);
    // The finger has travelled 250 px, but the end is first seen here, so 450 becomes the anchor
    // and the pull is 0.
    gesture.move(450, atEnd);
    expect(gesture.armed).toBe(false);
    gesture.move(450 - PULL_UP_RELEASE_PX, atEnd);
    expect(gesture.armed).toBe(true);
  });

  test('leaving the end, a dragging finger moved down past its start, and a cancel all start over', () => {
    const gesture = new PullUpGesture();
    gesture.down(500, atEnd);
    gesture.move(400, atEnd);
    gesture.move(420, midway);
    expect(gesture.armed).toBe(false);
    // Leaving the end cleared the anchor, so it is set anew at 520, and the next move pulls only
    // 59 px.
    gesture.move(520, atEnd);
    gesture.move(520 - PULL_UP_RELEASE_PX + 1, atEnd);
    expect(gesture.armed).toBe(false);

    gesture.move(300, atEnd);
    gesture.cancel();
    expect(gesture.armed).toBe(false);
    // After a cancel, moves are ignored until the next `down`.
    expect(gesture.move(100, atEnd)).toBe(false);
    expect(gesture.up('idle')).toBe(false);
  });

  test.each([
    { footer: 'idle' as const, view: 'release', loads: true },
    { footer: 'failed' as const, view: 'release', loads: true },
    { footer: 'loading' as const, view: 'loading', loads: false },
    { footer: 'noMore' as const, view: 'noMore', loads: false },
  ])('armed over a $footer footer shows $view and loads: $loads', ({ footer, view, loads }) => {
    const gesture = new PullUpGesture();
    gesture.down(500, atEnd);
    gesture.move(300, atEnd);
    // The gesture is armed in all four cases; the footer's state decides the view and the load.
    // The view is read first because `up` resets the gesture.
    expect(footerView(footer, gesture.armed)).toBe(view);
    expect(gesture.up(footer)).toBe(loads);
  });

  test('no drag on a short list ever arms', () => {
    const gesture = new PullUpGesture();
    gesture.down(500, short);
    // The finger moves up 400 px, but a short list is never at its end, so the pull stays 0.
    gesture.move(100, short);
    expect(gesture.up('idle')).toBe(false);
  });
});
