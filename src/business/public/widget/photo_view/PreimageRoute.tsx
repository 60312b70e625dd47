import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useStateHolder } from '@/common/controller/hooks';
import { StateHolder } from '@/common/controller/StateHolder';
import { NavKey } from '@/main/NavKey';
import { BackButtonDispatcher } from '@/router/BackButtonDispatcher';

/** Opening and closing fade over this long. */
export const PREIMAGE_TRANSITION_MS = 300;
/** The toolkit's fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** Above the pages, below the app's dialogs and sheets (so a permission alert shows over it) and toasts. */
const Z_INDEX = 10000;

interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly page: ReactNode;
  readonly closing: boolean;
}

interface LiveRoute {
  resolve(value: number | null): void;
  removeBack(): void;
}

/**
 * The viewer's route: a transparent layer that fades in over the current page, which stays painted
 * below it. It is not a page of the navigation stack, but the system back key closes it (without a
 * result) while it is on top.
 */
export class PreimageRoute {
  static readonly routes = new StateHolder<readonly RouteEntry[]>([]);
  private static readonly live = new Map<number, LiveRoute>();
  private static nextId = 1;
  private static hosts = 0;
  private static fallbackHost: HTMLElement | undefined;

  /**
   * Pushes a page; the answer completes with the value it is closed with. While the lock page asks
   * for the code the viewer waits beneath it and opens after the unlock (it completes with no value
   * when the page it was opened from went meanwhile).
   */
  static push(
    build: (close: (result: number | null) => void) => ReactNode,
    name = '',
  ): Promise<number | null> {
    return new Promise((resolve) => {
      const open = () => PreimageRoute.open(build, name, resolve);
      if (!NavKey.navKey.lockGate.defer(open, () => resolve(null))) open();
    });
  }

  private static open(
    build: (close: (result: number | null) => void) => ReactNode,
    name: string,
    resolve: (value: number | null) => void,
  ): void {
    PreimageRoute.ensureHost();
    const id = PreimageRoute.nextId++;
    const close = (result: number | null) => PreimageRoute.close(id, result);
    const entryId = NavKey.navKey.currentState.top?.id;
    const removeBack =
      entryId === undefined
        ? () => {}
        : BackButtonDispatcher.register(entryId, () => PreimageRoute.closeTop());
    PreimageRoute.live.set(id, { resolve, removeBack });
    PreimageRoute.routes.emit([
      ...PreimageRoute.routes.state,
      { id, name: `TransitionRoute(${name})`, page: build(close), closing: false },
    ]);
  }

  /** Closes one route if it is still open; closing twice has no further effect. */
  static close(id: number, result: number | null): boolean {
    const live = PreimageRoute.live.get(id);
    if (!live) return false;
    PreimageRoute.live.delete(id);
    live.removeBack();
    PreimageRoute.routes.emit(
      PreimageRoute.routes.state.map((r) => (r.id === id ? { ...r, closing: true } : r)),
    );
    live.resolve(result);
    setTimeout(() => {
      PreimageRoute.routes.emit(PreimageRoute.routes.state.filter((r) => r.id !== id));
    }, PREIMAGE_TRANSITION_MS);
    return true;
  }

  static closeTop(): void {
    const open = PreimageRoute.routes.state.filter((r) => !r.closing);
    const top = open[open.length - 1];
    if (top) PreimageRoute.close(top.id, null);
  }

  /** Closes every open viewer without a result: a page that must cover everything is opening. */
  static closeAll(): void {
    for (const id of [...PreimageRoute.live.keys()]) PreimageRoute.close(id, null);
  }

  /** Closes everything at once: for tests only. */
  static reset(): void {
    for (const id of [...PreimageRoute.live.keys()]) PreimageRoute.close(id, null);
    PreimageRoute.routes.emit([]);
  }

  /** @internal */
  static hostMounted(): () => void {
    PreimageRoute.hosts += 1;
    return () => {
      PreimageRoute.hosts -= 1;
    };
  }

  /** A viewer opened where no root view hosts it gets a host of its own. */
  private static ensureHost(): void {
    if (PreimageRoute.hosts > 0 || PreimageRoute.fallbackHost || typeof document === 'undefined') return;
    const element = document.createElement('div');
    element.dataset.preimageHost = 'fallback';
    document.body.append(element);
    PreimageRoute.fallbackHost = element;
    createRoot(element).render(<PreimageRouteHost />);
  }
}

function RouteLayer({ entry }: { entry: RouteEntry }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const visible = shown && !entry.closing;
  return (
    <section
      role="dialog"
      aria-label={entry.name}
      aria-modal="true"
      data-preimage-route={entry.id}
      data-closing={entry.closing ? '' : undefined}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: Z_INDEX,
        opacity: visible ? 1 : 0,
        transition: `opacity ${PREIMAGE_TRANSITION_MS}ms ${FAST_OUT_SLOW_IN}`,
        // A closing viewer takes no more touches.
        pointerEvents: entry.closing ? 'none' : 'auto',
      }}
    >
      {entry.page}
    </section>
  );
}

/** Hosts the open viewers; the root view puts it over its navigator. */
export function PreimageRouteHost() {
  const routes = useStateHolder(PreimageRoute.routes, (r) => r);
  useEffect(() => PreimageRoute.hostMounted(), []);
  return (
    <>
      {routes.map((entry) => (
        <RouteLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}
