export type ServiceMode = 'device' | 'fake';

/**
 * One device service or vendor SDK behind our own interface. The app runs the device implementation
 * (a Capacitor plugin or a browser API); tests run the in-memory fake. The mode is chosen in one place
 * for every slot: `ServiceSlot.enableFakes()` in the test setup.
 */
export class ServiceSlot<T> {
  private static mode: ServiceMode = 'device';
  private static readonly all = new Set<ServiceSlot<unknown>>();

  private instance: T | undefined;
  private override: T | undefined;

  constructor(
    readonly name: string,
    private readonly createDevice: () => T,
    private readonly createFake: () => T,
  ) {
    ServiceSlot.all.add(this as ServiceSlot<unknown>);
  }

  /** Switches every slot to its fake and drops the instances made so far. */
  static enableFakes(): void {
    ServiceSlot.mode = 'fake';
    ServiceSlot.resetAll();
  }

  /** New fakes for every slot (call between tests so that no state leaks from one to the next). */
  static resetAll(): void {
    for (const slot of ServiceSlot.all) slot.reset();
  }

  static get currentMode(): ServiceMode {
    return ServiceSlot.mode;
  }

  get(): T {
    if (this.override !== undefined) return this.override;
    if (this.instance === undefined) {
      this.instance = ServiceSlot.mode === 'fake' ? this.createFake() : this.createDevice();
    }
    return this.instance;
  }

  /** Puts a particular implementation in place (a test's own fake, say) until `reset`. */
  set(impl: T): void {
    this.override = impl;
  }

  reset(): void {
    this.override = undefined;
    this.instance = undefined;
  }
}
