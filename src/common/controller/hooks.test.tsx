// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, test } from 'vitest';
import { BaseLogic } from './BaseLogic';
import type { Binding } from './Binding';
import { useBinding } from './hooks';
import { LogicRegistry } from './LogicRegistry';
import { type PageLifetime, PageLifetimeContext, pageBeingBound } from './PageLifetime';

/**
 * The label names the binding whose factory made an instance, so a test can tell two controllers
 * of the same class apart.
 */
class PageLogic extends BaseLogic<{ label: string }> {
  constructor(readonly state: { label: string }) {
    super();
  }
}

/**
 * Each call builds a new binding, so `Page` hands `useBinding` a different one on every render.
 * Only the one from the first render of a mount is run, inside the `useState` initializer.
 */
function bindingOf(label: string): Binding {
  return { dependencies: (scope) => scope.lazyPut(PageLogic, () => new PageLogic({ label })) };
}

/**
 * Records the controller answered by every render, so `seen` shows whether a redraw kept the same
 * one.
 */
function Page({ label, seen }: { label: string; seen: PageLogic[] }) {
  seen.push(useBinding(bindingOf(label), PageLogic));
  return null;
}

/**
 * Has no `key`, so controllers are registered without a tag. Two pages therefore compete for one
 * registry entry, and `isRegistered(PageLogic)` finds it by class alone.
 */
class ClosablePage implements PageLifetime {
  constructor(readonly args?: unknown) {}
  get arguments() {
    return this.args;
  }
  private readonly listeners = new Set<() => void>();
  onClose(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  close() {
    // Walks a copy because a listener can remove itself while it runs, as the early close does
    // through `settle`.
    for (const listener of [...this.listeners]) listener();
  }
}

test('a page closed while still on screen gives up its controller, so the same page opened again gets its own', () => {
  const seen: PageLogic[] = [];
  const first = new ClosablePage();
  const view = render(
    <PageLifetimeContext.Provider value={first}>
      <Page label="A" seen={seen} />
    </PageLifetimeContext.Provider>,
  );
  const a = seen[0];
  // The view has mounted, so its effect has replaced the early close with its own listener. That
  // listener closes the scope while `Page` is still on screen.
  first.close();
  expect(a.isClosed).toBe(true);
  expect(LogicRegistry.isRegistered(PageLogic)).toBe(false);

  // Drawn without a provider, so there is no page to close: only unmounting deletes this
  // controller.
  const second = render(<Page label="B" seen={seen} />);
  const b = seen.at(-1)!;
  expect(b.state.label).toBe('B');
  // The closed page going away at last takes nothing of the new one with it, nor does a redraw of it.
  view.rerender(
    <PageLifetimeContext.Provider value={first}>
      <Page label="A" seen={seen} />
    </PageLifetimeContext.Provider>,
  );
  // The registry now holds `b` under the same key, yet the redraw answers `a`, because the bound
  // page is kept in state and not looked up again.
  expect(seen.at(-1)).toBe(a);
  // Unmounting closes the first scope a second time. Its owned list was emptied by the first
  // close, so `b` is not deleted under the shared key.
  view.unmount();
  expect(b.isClosed).toBe(false);
  expect(LogicRegistry.find(PageLogic)).toBe(b);
  second.unmount();
  expect(b.isClosed).toBe(true);
});

const fromPage: Binding = {
  dependencies: (scope) =>
    scope.lazyPut(PageLogic, () => new PageLogic({ label: String(pageBeingBound()?.arguments) })),
};

function ArgsPage({ seen }: { seen: PageLogic[] }) {
  seen.push(useBinding(fromPage, PageLogic));
  return null;
}

test("controllers made by a page's binding read that page's arguments, and nothing outside a binding does", () => {
  const seen: PageLogic[] = [];
  render(
    <PageLifetimeContext.Provider value={new ClosablePage('A')}>
      <ArgsPage seen={seen} />
    </PageLifetimeContext.Provider>,
  );
  expect(seen[0].state.label).toBe('A');
  // `bindForPage` puts the outer page back in `finally`, here none.
  expect(pageBeingBound()).toBeUndefined();
});

/** A page whose drawings are thrown away until `ready.now`: it waits for something after binding. */
function WaitingPage({ label, seen, ready }: { label: string; seen: PageLogic[]; ready: Ready }) {
  // Binds before throwing, so the controller is registered even though React discards this render
  // along with its state. The next attempt runs the initializer again and must find the earlier
  // scope through the page.
  seen.push(useBinding(bindingOf(label), PageLogic));
  if (!ready.now) throw ready.arrived;
  return null;
}

class Ready {
  now = false;
  /**
   * Must stay above `arrived`: the promise executor runs at once during field initialization, and
   * a later initializer would overwrite the resolver with this empty function.
   */
  private arrive = () => {};
  readonly arrived = new Promise<void>((resolve) => {
    this.arrive = resolve;
  });
  set(): void {
    this.now = true;
    this.arrive();
  }
}

/**
 * Waits in real time, since without act nothing flushes React's renders, retries and effects.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

test('drawings thrown away and drawn again keep one controller, deleted with its page; a page closed unmounted deletes its own', async () => {
  // Outside act, as in the app: React retries a waiting page on its own, from scratch.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const seen: PageLogic[] = [];
  const show = (page: ClosablePage, label: string, ready: Ready) => {
    const root = createRoot(document.createElement('div'));
    root.render(
      <PageLifetimeContext.Provider value={page}>
        <Suspense fallback={null}>
          <WaitingPage label={label} seen={seen} ready={ready} />
        </Suspense>
      </PageLifetimeContext.Provider>,
    );
    return root;
  };
  try {
    const page = new ClosablePage();
    const ready = new Ready();
    const first = show(page, 'A', ready);
    await settled();
    ready.set();
    await settled();
    // More than one drawing proves that a render was thrown away; a single distinct controller
    // proves that the later ones took over its scope.
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen).size).toBe(1);
    page.close();
    expect(seen[0].isClosed).toBe(true);
    expect(LogicRegistry.isRegistered(PageLogic)).toBe(false);
    first.unmount();

    const never = new ClosablePage();
    // This `Ready` is never set, so the view never mounts and no effect runs. Only the early close
    // registered by `bindPage` can delete the controller.
    const second = show(never, 'B', new Ready());
    await settled();
    expect(seen.at(-1)?.state.label).toBe('B');
    never.close();
    expect(seen.at(-1)?.isClosed).toBe(true);
    expect(LogicRegistry.isRegistered(PageLogic)).toBe(false);
    second.unmount();
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
  }
});
