import type { BaseLogic } from './BaseLogic';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller, whatever their arguments
export type LogicClass<T extends BaseLogic> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: BaseLogic;
  factory?: () => BaseLogic;
  permanent: boolean;
}

const classIds = new WeakMap<LogicClass<BaseLogic>, number>();
let nextClassId = 1;

/**
 * A class is told apart by its identity, not its name alone: a production build shortens class names,
 * and two pages' controllers in different chunks can end up with the same one.
 */
function keyOf(cls: LogicClass<BaseLogic>, tag?: string): string {
  let id = classIds.get(cls);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(cls, id);
  }
  const key = `${cls.name}@${id}`;
  return tag ? `${key}#${tag}` : key;
}

/**
 * The registry of live controllers, found by class (and an optional tag when one class serves several
 * pages at once). Page controllers are put by their route's binding and deleted when the route
 * closes; permanent ones live for the whole process.
 */
export class LogicRegistry {
  private static readonly entries = new Map<string, Entry>();
  private static readonly classes = new Map<string, LogicClass<BaseLogic>>();

  /** Registers an instance (replacing nothing: an existing one of the same key is kept) and answers it. */
  static put<T extends BaseLogic>(instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const cls = instance.constructor as LogicClass<T>;
    const key = keyOf(cls, options.tag);
    const existing = LogicRegistry.entries.get(key);
    if (existing?.instance) return existing.instance as T;
    LogicRegistry.classes.set(key, cls);
    LogicRegistry.entries.set(key, { instance, permanent: options.permanent ?? false });
    instance.onInit();
    return instance;
  }

  /** Registers a factory; the controller is created on its first `find`. */
  static lazyPut<T extends BaseLogic>(
    cls: LogicClass<T>,
    factory: () => T,
    options: { tag?: string; permanent?: boolean } = {},
  ): void {
    const key = keyOf(cls, options.tag);
    if (LogicRegistry.entries.has(key)) return;
    LogicRegistry.classes.set(key, cls);
    LogicRegistry.entries.set(key, { factory, permanent: options.permanent ?? false });
  }

  static isRegistered(cls: LogicClass<BaseLogic>, tag?: string): boolean {
    return LogicRegistry.entries.has(keyOf(cls, tag));
  }

  /** The registered controller of the class; throws when none is registered, which is a wiring fault. */
  static find<T extends BaseLogic>(cls: LogicClass<T>, tag?: string): T {
    const found = LogicRegistry.maybeFind(cls, tag);
    if (!found) throw new Error(`${keyOf(cls, tag)} is not registered`);
    return found;
  }

  static maybeFind<T extends BaseLogic>(cls: LogicClass<T>, tag?: string): T | undefined {
    const entry = LogicRegistry.entries.get(keyOf(cls, tag));
    if (!entry) return undefined;
    if (!entry.instance && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      entry.instance.onInit();
    }
    return entry.instance as T | undefined;
  }

  /** Removes and closes the controller unless it is permanent (or `force` is given). */
  static delete(cls: LogicClass<BaseLogic>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = keyOf(cls, options.tag);
    const entry = LogicRegistry.entries.get(key);
    if (!entry || (entry.permanent && !options.force)) return false;
    LogicRegistry.entries.delete(key);
    LogicRegistry.classes.delete(key);
    entry.instance?.dispose();
    return true;
  }

  /** Removes every controller, permanent ones included: for tests only. */
  static reset(): void {
    for (const key of [...LogicRegistry.entries.keys()]) {
      const entry = LogicRegistry.entries.get(key);
      LogicRegistry.entries.delete(key);
      entry?.instance?.dispose();
    }
    LogicRegistry.classes.clear();
  }
}
