type Listener = () => void;

/** A change notifier without data of its own; the home tab holds it, nothing notifies it yet. */
export class LocationChangeNotifier {
  private static _instance: LocationChangeNotifier | undefined;

  static get instance(): LocationChangeNotifier {
    LocationChangeNotifier._instance ??= new LocationChangeNotifier();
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
