import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BaseLogic } from './BaseLogic';
import { type Binding, BindingScope } from './Binding';
import { type LogicClass, LogicRegistry } from './LogicRegistry';
import { bindForPage, type PageLifetime, PageLifetimeContext } from './PageLifetime';
import type { StateHolder } from './StateHolder';

interface BoundPage {
  readonly cls: LogicClass<BaseLogic>;
  readonly tag: string | undefined;
  readonly scope: BindingScope;
  readonly logic: BaseLogic;
  /** Stops the close that guards a binding whose view never mounts. */
  stopEarlyClose: () => void;
}

/**
 * Bindings run for a page whose view has not mounted yet. React may throw away a first render (a
 * transition interrupted by another update) and draw the page again from scratch: the second drawing
 * must take over the first one's scope, or the controller it registered would never be deleted and
 * the next opening of the route would find the old one.
 */
const unmounted = new WeakMap<PageLifetime, BoundPage[]>();

function bindPage<T extends BaseLogic>(
  lifetime: PageLifetime | undefined,
  binding: Binding,
  cls: LogicClass<T>,
  tag: string | undefined,
): BoundPage {
  const waiting = lifetime ? unmounted.get(lifetime) : undefined;
  const earlier = waiting?.find((b) => b.cls === cls && b.tag === tag && !b.logic.isClosed);
  if (earlier) return earlier;
  const created = bindForPage(lifetime, () => {
    const scope = new BindingScope(tag);
    binding.dependencies(scope);
    return { cls, tag, scope, logic: findOwn(cls, tag), stopEarlyClose: () => {} };
  });
  if (lifetime) {
    unmounted.set(lifetime, [...(unmounted.get(lifetime) ?? []), created]);
    // A page closed before its view ever mounts still deletes what its binding registered.
    created.stopEarlyClose = lifetime.onClose(() => {
      settle(lifetime, created);
      created.scope.close();
    });
  }
  return created;
}

/**
 * The controller of the class under the page's tag, else the process-wide one: a binding may hand
 * its page a controller that lives for the whole process (the home tab's, the conversation list's).
 */
function findOwn<T extends BaseLogic>(cls: LogicClass<T>, tag: string | undefined): T {
  return (tag ? LogicRegistry.maybeFind(cls, tag) : undefined) ?? LogicRegistry.find(cls);
}

/** The view of a bound page has mounted (or its page closed first): nobody takes its scope over now. */
function settle(lifetime: PageLifetime, bound: BoundPage): void {
  bound.stopEarlyClose();
  const left = (unmounted.get(lifetime) ?? []).filter((b) => b !== bound);
  if (left.length > 0) unmounted.set(lifetime, left);
  else unmounted.delete(lifetime);
}

/**
 * Runs a route's binding while the page is mounted and answers its controller: the binding's
 * controllers are registered before the first render reads them, `onReady` runs after the first frame
 * and the controllers are deleted when the page's route is closed or the page unmounts, whichever
 * comes first. A closed page may stay on screen while it animates out; the same route opened again
 * meanwhile must get controllers of its own, not the closing page's.
 */
export function useBinding<T extends BaseLogic>(binding: Binding, cls: LogicClass<T>, tag?: string): T {
  // The page keeps the controller it started with: once its route is closed the registry may hold
  // another page's, or none.
  const lifetime = useContext(PageLifetimeContext);
  const [bound] = useState(() => bindPage(lifetime, binding, cls, tag ?? lifetime?.key));
  const { scope } = bound;
  const logic = bound.logic as T;
  useEffect(() => {
    if (lifetime) settle(lifetime, bound);
    const frame = requestAnimationFrame(() => {
      if (!logic.isClosed) logic.onReady();
    });
    const stopListening = lifetime?.onClose(() => scope.close());
    return () => {
      cancelAnimationFrame(frame);
      stopListening?.();
      scope.close();
    };
  }, [bound, scope, logic, lifetime]);
  return logic;
}

/** Redraws the calling view on every `update()` of the controller, or only on those naming `id`. */
export function useLogicUpdate(logic: BaseLogic, id?: string): number {
  return useSyncExternalStore(
    (onChange) => logic.subscribe(onChange, id),
    () => logic.version(id),
    () => logic.version(id),
  );
}

/**
 * The registered controller of a class, with the view subscribed to its redraws (all, or one id): the
 * one of the view's own page when it has one, else the process-wide one.
 */
export function useFind<T extends BaseLogic>(
  cls: LogicClass<T>,
  options: { id?: string; tag?: string } = {},
): T {
  const page = useContext(PageLifetimeContext);
  const logic = findOwn(cls, options.tag ?? page?.key);
  useLogicUpdate(logic, options.id);
  return logic;
}

/** Subscribes the view to a selected slice of a state holder; it redraws only when the slice changes. */
export function useStateHolder<S, V>(holder: StateHolder<S>, select: (state: S) => V): V {
  const selectRef = useRef(select);
  selectRef.current = select;
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => selectRef.current(holder.state),
    () => selectRef.current(holder.state),
  );
}
