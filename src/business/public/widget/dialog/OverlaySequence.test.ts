/*
 * Pins down the order in which OverlaySequence calls an overlay, and when it reports one as never
 * shown. The fake overlay records its calls in one event list, and its readiness and present
 * promises stay pending until the test ends them. The cases queue present and dismiss, let the
 * promise chain run through settle, then compare the recorded events or the call counts.
 */
import { describe, expect, test, vi } from 'vitest';
import { type OverlayElement, OverlaySequence } from './OverlaySequence';

/** An overlay whose readiness and present animation end when the test says so. */
function fakeOverlay() {
  const events: string[] = [];
  // Assigned inside the Promise executor, which runs synchronously, so it is set before the
  // function returns. The presented callback below is set only once present() has been called.
  let ready!: () => void;
  let presented!: () => void;
  const readyPromise = new Promise<void>((resolve) => {
    ready = resolve;
  });
  const overlay: OverlayElement = {
    componentOnReady: () => readyPromise,
    present: () => {
      events.push('present');
      return new Promise<void>((resolve) => {
        presented = () => {
          events.push('presented');
          resolve();
        };
      });
    },
    dismiss: vi.fn(async () => {
      events.push('dismiss');
      return true;
    }),
  };
  // Wrapped in arrows so the variable is read at call time; at this point presented is still
  // undefined.
  return { overlay, events, ready: () => ready(), presented: () => presented() };
}

/**
 * A zero timeout is a macrotask, so promise callbacks that are already able to run finish before
 * it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OverlaySequence', () => {
  test('a close while the overlay is still opening dismisses it once the opening has ended', async () => {
    const fake = fakeOverlay();
    const neverShown = vi.fn();
    const sequence = new OverlaySequence(() => fake.overlay, neverShown);
    sequence.present();
    fake.ready();
    await settle();
    sequence.dismiss();
    // The repeated close is dropped by the dismissAsked flag, so the list ends with one 'dismiss',
    // not two.
    sequence.dismiss();
    await settle();
    expect(fake.events).toEqual(['present']);
    fake.presented();
    await settle();
    expect(fake.events).toEqual(['present', 'presented', 'dismiss']);
    expect(neverShown).not.toHaveBeenCalled();
  });

  test('a close before the overlay is ready never shows it and reports it gone', async () => {
    const fake = fakeOverlay();
    const neverShown = vi.fn();
    const sequence = new OverlaySequence(() => fake.overlay, neverShown);
    sequence.present();
    // The flag is set while the present step still waits for readiness, so that step returns
    // before calling present().
    sequence.dismiss();
    fake.ready();
    await settle();
    expect(fake.events).toEqual([]);
    expect(neverShown).toHaveBeenCalledTimes(1);
  });

  test('a close after the overlay left the page reports it gone', async () => {
    const neverShown = vi.fn();
    const sequence = new OverlaySequence(() => null, neverShown);
    sequence.present();
    sequence.dismiss();
    await settle();
    expect(neverShown).toHaveBeenCalledTimes(1);
  });

  test('a second present is ignored, and a failing present still lets the close through', async () => {
    const dismiss = vi.fn(async () => false);
    // The rejection is caught in the chain, and shown was set before the call, so the later
    // dismiss still reaches the overlay.
    const present = vi.fn(async () => {
      throw new Error('no animation');
    });
    const sequence = new OverlaySequence(() => ({ present, dismiss }), vi.fn());
    sequence.present();
    sequence.present();
    await settle();
    sequence.dismiss();
    await settle();
    expect(present).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
