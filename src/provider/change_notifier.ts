export type Listener = () => void;

/** A model that tells its listeners when it changed; fields may change in place before the call. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private changeCount = 0;

  /** Grows by one on every notification; screens compare it to know they must re-render. */
  get revision(): number {
    return this.changeCount;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  notifyListeners(): void {
    this.changeCount++;
    // A listener added or removed while notifying takes effect from the next notification.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
