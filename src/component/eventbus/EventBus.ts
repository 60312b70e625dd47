/** Any class whose instances travel on a bus; listeners subscribe by class. */
// biome-ignore lint/suspicious/noExplicitAny: a constructor of any signature names an event class
export type EventClass<T> = abstract new (...args: any[]) => T;

export type EventListener<T> = (event: T) => void;

/** A listener's registration; `cancel` stops further deliveries. */
export interface EventSubscription {
  cancel(): void;
}

interface Registration {
  readonly type: EventClass<unknown>;
  readonly listener: EventListener<unknown>;
  active: boolean;
}

/**
 * A broadcast stream of typed events. Delivery is asynchronous (after the firing code has returned), to
 * the listeners subscribed when the event was fired, in subscription order; an event nobody listens for
 * is lost. One failing listener does not keep the event from the others.
 */
export class EventBus {
  private readonly registrations: Registration[] = [];

  constructor(readonly name = 'eventBus') {}

  on<T>(type: EventClass<T>, listener: EventListener<T>): EventSubscription {
    const registration: Registration = {
      type,
      listener: listener as EventListener<unknown>,
      active: true,
    };
    this.registrations.push(registration);
    return {
      cancel: () => {
        if (!registration.active) return;
        registration.active = false;
        const index = this.registrations.indexOf(registration);
        if (index >= 0) this.registrations.splice(index, 1);
      },
    };
  }

  fire(event: object): void {
    const receivers = this.registrations.filter((r) => event instanceof r.type);
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const registration of receivers) {
        // A listener cancelled after the event was fired no longer wants it.
        if (!registration.active) continue;
        try {
          registration.listener(event);
        } catch (error) {
          console.error(`${this.name} 监听出错: ${event.constructor.name} ${String(error)}`);
        }
      }
    });
  }
}

/** The app's event bus: `MineCenterUpdateEvent`, `AppleSignEvent`. */
export const eventBus = new EventBus();
