// The app's event bus. Firing never runs a listener directly: each event is delivered later, after
// the firing code has finished, in firing order, to the listeners subscribed when it was fired.
import type { Category } from '../model/category';

/** The login state changed. */
export class LoginEvent {
  readonly kind = 'login';
}

/** The current store changed. */
export class ChangeZoneEvent {
  readonly kind = 'changeZone';
}

/** The server cart changed. */
export class SyncCartEvent {
  readonly kind = 'syncCart';
}

/** The shopper's membership changed (a purchase the server confirmed, a redeemed code). */
export class PlusChangeEvent {
  readonly kind = 'plusChange';
}

/** Show a category: `CategoryEvent.category` is set to it just before the event fires. */
export class CategoryEvent {
  readonly kind = 'category';
  /** Read again by the category page when its list loads, since it may be created after the event. */
  static category: Category | null = null;
}

/** Fetch the prompt messages and show the next one due. */
export class GetDialogEvent {
  readonly kind = 'getDialog';
}

/** An SMS code was sent: the code field whose key this is starts its countdown. */
export class GetCodeEvent {
  readonly kind = 'getCode';
  /** Always true; kept for the listeners' sake. */
  readonly start: boolean;
  /** The key of the code field whose countdown is to start. */
  readonly key: string;
  constructor(key: string, start = true) {
    this.key = key;
    this.start = start;
  }
}

export type AppEvent =
  | LoginEvent
  | ChangeZoneEvent
  | SyncCartEvent
  | PlusChangeEvent
  | CategoryEvent
  | GetDialogEvent
  | GetCodeEvent;

// biome-ignore lint/suspicious/noExplicitAny: constructors of any arity are keys of the bus
type EventClass<E> = abstract new (...args: any[]) => E;
type Listener = (event: never) => void;

class EventBus {
  private readonly listeners = new Map<EventClass<AppEvent>, Set<Listener>>();
  private readonly queue: Array<{ event: AppEvent; targets: Listener[]; set: Set<Listener> }> = [];
  private scheduled = false;

  /** Queues the event for the listeners of its class subscribed right now. */
  fire(event: AppEvent): void {
    const set = this.listeners.get(event.constructor as EventClass<AppEvent>);
    if (!set || set.size === 0) return; // nobody listens: the event is lost
    this.queue.push({ event, targets: [...set], set });
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Subscribes to the events of one class; the returned function cancels the subscription. */
  on<E extends AppEvent>(type: EventClass<E>, listener: (event: E) => void): () => void {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    const l = listener as Listener;
    set.add(l);
    return () => {
      set.delete(l);
    };
  }

  private drain(): void {
    // Events fired by listeners join the end of the queue and are delivered in the same drain.
    for (let item = this.queue.shift(); item; item = this.queue.shift()) {
      for (const target of item.targets) {
        // A listener that cancelled before delivery (its screen went away) hears nothing more.
        if (!item.set.has(target)) continue;
        try {
          (target as (e: AppEvent) => void)(item.event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          console.error('event listener failed', e instanceof Error ? e.name : typeof e);
        }
      }
    }
    this.scheduled = false;
  }
}

/** The app's single event bus. */
export const eventBus = new EventBus();
