import { useEffect } from 'react';
import { useLatest } from '../util/use_latest';

/** An event class: listeners subscribe by the class itself, not by a name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T extends object> = abstract new (...args: any[]) => T;

export type EventHandler<T> = (event: T) => void;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  handler: EventHandler<never>;
  active: boolean;
}

/**
 * The app-wide broadcast bus. An event goes to the listeners of its exact class
 * that are subscribed when it is fired, one microtask later (never inside the
 * `fire` call), and events fired one after another arrive in that order.
 * Nothing is buffered: an event nobody listens to is dropped.
 */
export class EventBus {
  private readonly listeners = new Map<EventClass<object>, Set<Listener>>();

  /** Where a hearer's exception goes: by default it is rethrown on its own, as an uncaught error. */
  constructor(
    private readonly onListenerError: (error: unknown) => void = (error) =>
      queueMicrotask(() => {
        throw error;
      }),
  ) {}

  fire(event: object): void {
    const subscribed = this.listeners.get(event.constructor as EventClass<object>);
    if (!subscribed || subscribed.size === 0) return;
    const targets = [...subscribed];
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener cancelled after the fire, even before delivery, hears nothing more.
        if (!listener.active) continue;
        try {
          (listener.handler as EventHandler<object>)(event);
        } catch (error) {
          // One failing hearer must not keep the event from the others.
          this.onListenerError(error);
        }
      }
    });
  }

  on<T extends object>(eventClass: EventClass<T>, handler: EventHandler<T>): EventSubscription {
    const listener: Listener = { handler: handler as EventHandler<never>, active: true };
    let subscribed = this.listeners.get(eventClass);
    if (!subscribed) {
      subscribed = new Set();
      this.listeners.set(eventClass, subscribed);
    }
    subscribed.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        subscribed.delete(listener);
      },
    };
  }
}

export const eventBus = new EventBus();

/** Hears `eventClass` while the calling component is mounted; the latest `handler` is called. */
export function useEvent<T extends object>(eventClass: EventClass<T>, handler: EventHandler<T>): void {
  const latest = useLatest(handler);
  useEffect(() => {
    const subscription = eventBus.on(eventClass, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [eventClass, latest]);
}
