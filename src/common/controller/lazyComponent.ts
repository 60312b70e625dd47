import { type ComponentType, createElement, lazy } from 'react';

export interface LazyComponent<P extends object> {
  /** Renders at once when the code is there, and suspends until it is otherwise. */
  readonly Component: ComponentType<P>;
  /** Fetches the code ahead of its first drawing; never fails (a failed load shows when it draws). */
  readonly preload: () => Promise<void>;
}

/**
 * A component whose code loads on demand. Once the code is there the component renders at once: one
 * that suspends on its first render is held back by React's reveal throttle (about 300 ms), so code
 * that is there already must not go through `lazy` again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A later drawing tries again (a chunk can fail to arrive on a flaky connection).
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(fetchCode);
  // biome-ignore lint/correctness/noComponentHookFactories: one component per lazy module, made once at module level by its caller
  const Component = (props: P) => createElement(loaded ?? Lazy, props);
  return {
    Component,
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  };
}
