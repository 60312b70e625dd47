import { ServiceSlot } from '@/platform/ServiceSlot';

/** The kind of the current connection. */
export type ConnectionKind = 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'bluetooth' | 'none' | 'other';

export type ConnectivityListener = (kind: ConnectionKind) => void;

export interface NetworkService {
  /** Reports the current connection once, then every change; answers the function that stops it. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}

interface CapacitorStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

function toKind(status: CapacitorStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      // A browser often cannot name its connection; being online is what counts there.
      return 'ethernet';
  }
}

export class CapacitorNetwork implements NetworkService {
  onConnectivityChanged(listener: ConnectivityListener): () => void {
    let stopped = false;
    let remove: (() => void) | undefined;
    void (async () => {
      const { Network } = await import('@capacitor/network');
      const handle = await Network.addListener('networkStatusChange', (status) => {
        if (!stopped) listener(toKind(status));
      });
      if (stopped) {
        void handle.remove();
        return;
      }
      remove = () => void handle.remove();
      const current = await Network.getStatus();
      if (!stopped) listener(toKind(current));
    })().catch(() => {
      // Without the plugin the connection counts as usable, as an unnamed browser connection does:
      // a page loads once and retries itself, where "other" would keep it from ever loading.
      if (!stopped) listener('ethernet');
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

/** Starts on `kind`; `change` reports a new connection to every listener. */
export class FakeNetwork implements NetworkService {
  kind: ConnectionKind = 'wifi';
  private readonly listeners = new Set<ConnectivityListener>();

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    const entry: ConnectivityListener = (k) => listener(k);
    this.listeners.add(entry);
    queueMicrotask(() => {
      if (this.listeners.has(entry)) entry(this.kind);
    });
    return () => this.listeners.delete(entry);
  }

  change(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export const networkService = new ServiceSlot<NetworkService>(
  'network',
  () => new CapacitorNetwork(),
  () => new FakeNetwork(),
);
