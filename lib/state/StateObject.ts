type Listener = () => void;

/**
 * Base of the screens' state objects: holds the fields, notifies the view after every change,
 * and knows whether its screen is still shown so that late continuations can drop their result.
 */
export abstract class StateObject<S extends object> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private isMounted = true;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): Readonly<S> {
    return this.current;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Applies the change and schedules a rebuild of the subscribed view. */
  protected setState(change: Partial<S>): void {
    if (!this.isMounted) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): Readonly<S> => this.current;

  /**
   * The screen has been shown: timers, loads and subscriptions start here, never in the
   * constructor, since React may build and drop an object without ever showing it.
   */
  start(): void {}

  /** Ends the object: subclasses cancel their timers and subscriptions, then call super. */
  dispose(): void {
    this.isMounted = false;
    this.listeners.clear();
  }
}
