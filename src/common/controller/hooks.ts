import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BaseLogic } from './BaseLogic';
import { type Binding, BindingScope } from './Binding';
import { type LogicClass, LogicRegistry } from './LogicRegistry';
import { bindForPage, PageLifetimeContext } from './PageLifetime';
import type { StateHolder } from './StateHolder';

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
  const [{ scope, logic }] = useState(() =>
    bindForPage(lifetime, () => {
      const created = new BindingScope(tag);
      binding.dependencies(created);
      return { scope: created, logic: LogicRegistry.find(cls, tag) };
    }),
  );
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!logic.isClosed) logic.onReady();
    });
    const stopListening = lifetime?.onClose(() => scope.close());
    return () => {
      cancelAnimationFrame(frame);
      stopListening?.();
      scope.close();
    };
  }, [scope, logic, lifetime]);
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

/** The registered controller of a class, with the view subscribed to its redraws (all, or one id). */
export function useFind<T extends BaseLogic>(
  cls: LogicClass<T>,
  options: { id?: string; tag?: string } = {},
): T {
  const logic = LogicRegistry.find(cls, options.tag);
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
