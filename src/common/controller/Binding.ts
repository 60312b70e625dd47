import type { BaseLogic } from './BaseLogic';
import { type LogicClass, LogicRegistry } from './LogicRegistry';
import { bindForPage, type PageLifetime, pageBeingBound } from './PageLifetime';

/**
 * Registers the controllers a route needs when the route opens. What a binding registers through the
 * scope is deleted again when the route closes.
 */
export interface Binding {
  dependencies(scope: BindingScope): void;
}

export class BindingScope {
  private readonly owned: { cls: LogicClass<BaseLogic>; tag?: string }[] = [];
  /** The page the binding runs for: a controller created later, on its first use, still belongs to it. */
  private readonly page: PageLifetime | undefined = pageBeingBound();

  constructor(readonly tag?: string) {}

  put<T extends BaseLogic>(instance: T): T {
    const registered = !LogicRegistry.isRegistered(instance.constructor as LogicClass<T>, this.tag);
    const result = LogicRegistry.put(instance, { tag: this.tag });
    if (registered) this.owned.push({ cls: instance.constructor as LogicClass<T>, tag: this.tag });
    return result;
  }

  lazyPut<T extends BaseLogic>(cls: LogicClass<T>, factory: () => T): void {
    if (LogicRegistry.isRegistered(cls, this.tag)) return;
    const { page } = this;
    LogicRegistry.lazyPut(cls, page ? () => bindForPage(page, factory) : factory, { tag: this.tag });
    this.owned.push({ cls, tag: this.tag });
  }

  /** Deletes what this scope registered, newest first. */
  close(): void {
    for (const { cls, tag } of this.owned.splice(0).reverse()) LogicRegistry.delete(cls, { tag });
  }
}
