/**
 * A Capacitor plugin proxy answers every property with a method, `then` included. A promise resolved
 * with one calls that "then" (a native call that never answers), so the promise never settles. A
 * plugin handed on through a promise (a lazily loaded plugin, an async getter) goes as this view of
 * it, which has no `then`.
 */
export function unthenable<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, prop, receiver) => (prop === 'then' ? undefined : Reflect.get(target, prop, receiver)),
  });
}
