// Observable models. The state of every model lives outside its instances (the profile or a
// module-level field), so listeners are kept per model class as well: a notification from any
// instance reaches every view of that class.

type Listener = () => void;

/** The listeners of one model class and a counter that changes with every notification. */
export class NotifierChannel {
  readonly listeners = new Set<Listener>();
  version = 0;
}

export class ChangeNotifier {
  private readonly channel: NotifierChannel;

  constructor(channel: NotifierChannel) {
    this.channel = channel;
  }

  /** Adds a listener; the returned function removes it. Stable, for useSyncExternalStore. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.channel.listeners.add(listener);
    return () => {
      this.channel.listeners.delete(listener);
    };
  };

  /** Changes with every notification. Stable, for useSyncExternalStore. */
  readonly getVersion = (): number => this.channel.version;

  /** Calls every listener at once. */
  notifyListeners(): void {
    this.channel.version++;
    for (const l of [...this.channel.listeners]) {
      try {
        l();
      } catch (e) {
        console.error('model listener failed', e instanceof Error ? e.name : typeof e);
      }
    }
  }
}
