/**
 * Base of the screen's shared models: every setter stores its value and then notifies every
 * observer, even when the value did not change. `version` counts the notifications so that a
 * React subscriber sees a new snapshot on each one.
 */
export class ObservableModel {
  private readonly listeners = new Set<() => void>();
  private notifications = 0;
  private disposed = false;

  get version(): number {
    return this.notifications;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Releases the model with its screen: later notifications (late timers) reach nobody. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    if (this.disposed) {
      return;
    }
    this.notifications += 1;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
