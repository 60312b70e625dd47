export type NotificationCallback<T = unknown> = (object: T | undefined) => unknown;

/** One registration; its own identity, so the same function registered twice is removed exactly once each. */
interface Registration {
  readonly name: string;
  readonly callback: NotificationCallback<unknown>;
}

/**
 * Named notifications: a poster names a notification and may attach one object; every callback registered
 * under that name runs at once, in registration order. Observers remove all their callbacks when they close.
 */
export class NotificationCenter {
  private static _instance: NotificationCenter | undefined;

  static get instance(): NotificationCenter {
    NotificationCenter._instance ??= new NotificationCenter();
    return NotificationCenter._instance;
  }

  static addObserver<T = unknown>(name: string, observer: object, callback: NotificationCallback<T>): void {
    NotificationCenter.instance.addObserver(name, observer, callback);
  }

  static postNotification(name: string, object?: unknown): void {
    NotificationCenter.instance.postNotification(name, object);
  }

  static removeAllNotification(observer: object): void {
    NotificationCenter.instance.removeAllNotification(observer);
  }

  static getNotiKey(observer: object): string {
    return NotificationCenter.instance.getNotiKey(observer);
  }

  private readonly callbacksByName = new Map<string, Registration[]>();
  private readonly callbacksByObserver = new Map<string, Registration[]>();

  // Objects have no hash code here: each observer gets a number the first time it is seen, and keeps it for
  // as long as it lives, so two live controllers of one class never share a key.
  private readonly observerIds = new WeakMap<object, number>();
  private nextObserverId = 1;

  addObserver<T = unknown>(name: string, observer: object, callback: NotificationCallback<T>): void {
    const registration: Registration = { name, callback: callback as NotificationCallback<unknown> };
    let byName = this.callbacksByName.get(name);
    if (byName === undefined) {
      byName = [];
      this.callbacksByName.set(name, byName);
    }
    byName.push(registration);

    const key = this.getNotiKey(observer);
    let byObserver = this.callbacksByObserver.get(key);
    if (byObserver === undefined) {
      byObserver = [];
      this.callbacksByObserver.set(key, byObserver);
    }
    byObserver.push(registration);
  }

  postNotification(name: string, object?: unknown): void {
    const callbacks = this.callbacksByName.get(name);
    if (callbacks === undefined || callbacks.length === 0) return;
    // A callback that adds or removes observers must not change who hears this post.
    for (const { callback } of [...callbacks]) {
      if (typeof callback !== 'function') continue;
      try {
        const result = callback(object);
        // An async listener fails later; it gets the same line rather than an unhandled rejection.
        if (isThenable(result)) result.then(undefined, (error: unknown) => reportFailure(name, error));
      } catch (error) {
        reportFailure(name, error);
      }
    }
  }

  removeAllNotification(observer: object): void {
    const key = this.getNotiKey(observer);
    const own = this.callbacksByObserver.get(key);
    if (own === undefined) return;
    try {
      for (const registration of own) {
        const list = this.callbacksByName.get(registration.name);
        if (list === undefined) continue;
        const index = list.indexOf(registration);
        if (index >= 0) list.splice(index, 1);
        if (list.length === 0) this.callbacksByName.delete(registration.name);
      }
    } catch {
      // Removal is best effort: a page closing must never fail because of it.
    }
    own.length = 0;
    this.callbacksByObserver.delete(key);
  }

  getNotiKey(observer: object): string {
    let id = this.observerIds.get(observer);
    if (id === undefined) {
      id = this.nextObserverId++;
      this.observerIds.set(observer, id);
    }
    const className = (observer.constructor as { name?: unknown } | undefined)?.name;
    return `${typeof className === 'string' && className !== '' ? className : 'Object'}_${id}`;
  }
}

/** The one line written in every build: a broken listener must be visible without a debug build. */
function reportFailure(name: string, error: unknown): void {
  console.error('通知错误:' + name + ' ------- ' + String(error));
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
