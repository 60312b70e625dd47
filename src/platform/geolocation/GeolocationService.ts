import { Capacitor } from '@capacitor/core';
import { ServiceSlot } from '@/platform/ServiceSlot';

/** `deniedForever`: the system will not ask again; only the system settings can grant it now. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PositionRequest {
  /** The fix is given up after this long. */
  readonly timeoutMs: number;
}

/** The device location and its permission. */
export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One fix of medium accuracy; rejects when none arrives in time. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** The last position the platform knows without a new fix, or null. */
  getLastKnownPosition(): Promise<GeoPosition | null>;
  /**
   * Calls the listener with the new permission whenever it changes while the app runs (a browser's
   * site settings); answers the function that stops it. A phone tells nothing: the app learns of a
   * change in the system settings when it comes back to the front.
   */
  onPermissionChange(listener: (permission: LocationPermission) => void): () => void;
}

type CapacitorPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

// Capacitor answers "denied" only once the system no longer shows its prompt; a first refusal on
// Android is "prompt-with-rationale".
function toPermission(state: CapacitorPermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'deniedForever';
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'prompt';
  }
}

function isServiceOffError(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /disabled|not enabled|services? (are |is )?off/i.test(text);
}

/** How long a browser's own prompt may stay up before the answer is read from the permission. */
const BROWSER_PROMPT_MS = 60_000;

function fromBrowserState(state: PermissionState): LocationPermission {
  // A browser told "block" no longer asks: only its site settings can allow it again.
  if (state === 'denied') return 'deniedForever';
  return state === 'granted' ? 'granted' : 'prompt';
}

function toGeoPosition(position: GeolocationPosition): GeoPosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * A browser's location. It has no request of its own: asking for a position is what shows the
 * browser's prompt, and the answer is read from the permission afterwards.
 */
export class BrowserGeolocation implements GeolocationService {
  private last: GeoPosition | null = null;

  private async state(): Promise<PermissionStatus | null> {
    try {
      return await navigator.permissions.query({ name: 'geolocation' });
    } catch {
      return null;
    }
  }

  private fix(options: PositionOptions): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => {
          this.last = toGeoPosition(position);
          resolve(this.last);
        },
        (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
        options,
      );
    });
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await this.state();
    return status ? fromBrowserState(status.state) : 'prompt';
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before !== 'prompt') return before;
    const granted = await this.fix({ timeout: BROWSER_PROMPT_MS, maximumAge: Number.POSITIVE_INFINITY }).then(
      () => true,
      () => false,
    );
    if (granted) return 'granted';
    const after = await this.checkPermission();
    // A prompt closed without an answer leaves the browser free to ask again.
    return after === 'prompt' ? 'denied' : after;
  }

  getCurrentPosition({ timeoutMs }: PositionRequest): Promise<GeoPosition> {
    return this.fix({ enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 0 });
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    try {
      return await this.fix({ timeout: 1000, maximumAge: Number.POSITIVE_INFINITY });
    } catch {
      return this.last;
    }
  }

  onPermissionChange(listener: (permission: LocationPermission) => void): () => void {
    let stopped = false;
    let stop = () => {};
    void this.state().then((status) => {
      if (!status || stopped) return;
      const changed = () => listener(fromBrowserState(status.state));
      status.addEventListener('change', changed);
      stop = () => status.removeEventListener('change', changed);
    });
    return () => {
      stopped = true;
      stop();
    };
  }
}

class CapacitorGeolocation implements GeolocationService {
  private last: GeoPosition | null = null;

  async isLocationServiceEnabled(): Promise<boolean> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceOffError(error)) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const status = await Geolocation.checkPermissions();
    return toPermission(status.location as CapacitorPermissionState);
  }

  async requestPermission(): Promise<LocationPermission> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return toPermission(status.location as CapacitorPermissionState);
  }

  async getCurrentPosition({ timeoutMs }: PositionRequest): Promise<GeoPosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: timeoutMs,
      maximumAge: 0,
      // Phones without the fused provider (no Play services) use the platform's own location manager.
      enableLocationFallback: true,
    });
    this.last = { latitude: position.coords.latitude, longitude: position.coords.longitude };
    return this.last;
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 1000,
        maximumAge: Number.POSITIVE_INFINITY,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch {
      return this.last;
    }
  }

  onPermissionChange(): () => void {
    return () => {};
  }
}

/**
 * In-memory location for tests. `position` answers fixes (null: the fix fails), `pendingFix` makes
 * fixes wait until `resolveFix`; `fixRequests` and `permissionRequests` count what was asked for.
 */
export class FakeGeolocation implements GeolocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a permission request turns `permission` into. */
  permissionAfterRequest: LocationPermission = 'granted';
  position: GeoPosition | null = { latitude: 22.54, longitude: 114.05 };
  lastKnown: GeoPosition | null = null;
  pendingFix = false;
  fixRequests = 0;
  permissionRequests = 0;
  private readonly permissionListeners = new Set<(permission: LocationPermission) => void>();
  private waiting: Array<(position: GeoPosition | null) => void> = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.setPermission(this.permissionAfterRequest);
    return this.permission;
  }

  /** The permission changes from outside the app (a browser's site settings). */
  setPermission(permission: LocationPermission): void {
    const changed = permission !== this.permission;
    this.permission = permission;
    if (changed) for (const listener of [...this.permissionListeners]) listener(permission);
  }

  onPermissionChange(listener: (permission: LocationPermission) => void): () => void {
    this.permissionListeners.add(listener);
    return () => this.permissionListeners.delete(listener);
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.fixRequests += 1;
    const position = this.pendingFix
      ? await new Promise<GeoPosition | null>((resolve) => this.waiting.push(resolve))
      : this.position;
    if (position === null) throw new Error('no fix');
    return position;
  }

  /** Ends the waiting fixes with this position (null: they fail). */
  resolveFix(position: GeoPosition | null): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(position);
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    return this.lastKnown;
  }
}

export const geolocationService = new ServiceSlot<GeolocationService>(
  'geolocation',
  () => (Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation()),
  () => new FakeGeolocation(),
);
