type Listener = () => void;

/** A change notifier without data of its own; the home tab holds it, nothing notifies it yet. */
export class LocationChangeNotifier {
  private static shared: LocationChangeNotifier | undefined;

  /** The one notifier, created on first use. */
  static get _instance(): LocationChangeNotifier {
    LocationChangeNotifier.shared ??= new LocationChangeNotifier();
    return LocationChangeNotifier.shared;
  }

  static get instance(): LocationChangeNotifier {
    return LocationChangeNotifier._instance;
  }

  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
