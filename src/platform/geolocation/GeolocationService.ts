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
}

/**
 * In-memory location for tests. `position` answers fixes (null: the fix fails), `pendingFix` makes
 * fixes wait until `resolveFix`, and `fixRequests` counts the fixes asked for.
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
  private waiting: Array<(position: GeoPosition | null) => void> = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permission = this.permissionAfterRequest;
    return this.permission;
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
  () => new CapacitorGeolocation(),
  () => new FakeGeolocation(),
);
