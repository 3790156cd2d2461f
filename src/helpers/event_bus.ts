// The app-wide broadcast bus. Delivery is always in a later turn than `emit`, so an emitter's
// own follow-up code runs first; an event nobody listens for is dropped.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

interface Listener {
  type: EventClass<unknown>;
  callback: (event: unknown) => void;
  active: boolean;
}

export class EventBusManager {
  private static single: EventBusManager | null = null;

  static get instance(): EventBusManager {
    if (!EventBusManager.single) EventBusManager.single = new EventBusManager();
    return EventBusManager.single;
  }

  private listeners: Listener[] = [];

  emit(event: object): void {
    // The listeners are chosen now: one that subscribes after the emit does not get this event.
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.callback(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          console.error(e);
        }
      }
    }, 0);
  }

  /** Listens for events of the type, subtypes included. */
  on<T>(type: EventClass<T>, callback: (event: T) => void): EventSubscription {
    const listener: Listener = { type, callback: callback as (e: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
      get isCancelled() {
        return !listener.active;
      },
    };
  }

  /** How many subscriptions are live (tests check that owners cancel theirs). */
  get listenerCount(): number {
    return this.listeners.length;
  }
}

export const eventBus = EventBusManager.instance;
