// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { releaseOverlayRootLock } from './OverlayRootLock';

// The scroll lock is a class on the body itself, so emptying the body's content would not remove
// it.
afterEach(() => {
  document.body.innerHTML = '';
  document.body.className = '';
});

/** The app root with a locked outlet and the given overlays next to it. */
function page(overlays: { tag: string; presented: boolean; focusTrap?: boolean }[]) {
  // Both halves of the lock are set by hand, the hidden outlet here and the body class below; no
  // real overlay is presented.
  document.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
  document.body.classList.add('backdrop-no-scroll');
  const app = document.querySelector('ion-app') as HTMLElement;
  for (const { tag, presented, focusTrap } of overlays) {
    const el = document.createElement(tag);
    // Set as properties, not attributes. A row that omits `focusTrap` leaves it undefined, and the
    // alert row shows that this still holds the lock; only the row with an explicit false is
    // exempt.
    Object.assign(el, { presented, focusTrap });
    app.append(el);
  }
  // Returns a reader instead of a snapshot, so the state is taken after the release has run.
  return () => ({
    hidden: document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden') ?? null,
    noScroll: document.body.classList.contains('backdrop-no-scroll'),
  });
}

// The rows pin down one rule: the pages stay locked while a presented overlay that traps focus
// remains. One that is leaving does not count, nor does a toast.
describe('releaseOverlayRootLock', () => {
  test.each([
    { name: 'nothing left', overlays: [], released: true },
    {
      name: 'a sheet still sliding out',
      overlays: [{ tag: 'ion-modal', presented: false }],
      released: true,
    },
    {
      name: 'a toast up',
      overlays: [{ tag: 'ion-toast', presented: true }],
      released: true,
    },
    {
      name: 'an overlay that does not trap focus',
      overlays: [{ tag: 'ion-popover', presented: true, focusTrap: false }],
      released: true,
    },
    {
      name: 'an alert still up over a leaving sheet',
      overlays: [
        { tag: 'ion-modal', presented: false },
        { tag: 'ion-alert', presented: true },
      ],
      released: false,
    },
  ])('$name: pages given back: $released', ({ overlays, released }) => {
    const state = page(overlays);
    releaseOverlayRootLock();
    // Both halves must go or stay together; a half-released lock fails either way.
    expect(state()).toEqual(
      released ? { hidden: null, noScroll: false } : { hidden: 'true', noScroll: true },
    );
  });
});
