import { ServiceSlot } from '@/platform/ServiceSlot';
import type { PermissionStatus } from './MediaPermissions';

/** The permissions the first-run request, the notification tip and voice recording ask for. */
export type RuntimePermission = 'notification' | 'microphone' | 'phone';

export interface RuntimePermissionsService {
  check(kind: RuntimePermission): Promise<PermissionStatus>;
  /** Asks for all the kinds in one go where the platform can; answers each kind's status after. */
  request(kinds: readonly RuntimePermission[]): Promise<Record<RuntimePermission, PermissionStatus>>;
}

type CapacitorState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Capacitor answers "denied" only once the system no longer asks. */
function fromCapacitor(state: CapacitorState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

function fromBrowser(state: PermissionState | NotificationPermission | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser that was told "block" no longer asks.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function isNative(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform();
}

async function microphoneState(): Promise<PermissionStatus> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return fromBrowser(status.state);
  } catch {
    return 'denied';
  }
}

/**
 * Notifications through the local-notifications plugin (the same system switch the push service
 * uses), the microphone through the web view's media permission, which Capacitor maps to the
 * system's. The phone-state permission has no plugin: it is only a hint for the ad SDK, so it
 * counts as granted.
 */
class DeviceRuntimePermissions implements RuntimePermissionsService {
  async check(kind: RuntimePermission): Promise<PermissionStatus> {
    switch (kind) {
      case 'notification': {
        if (await isNative()) {
          const { LocalNotifications } = await import('@capacitor/local-notifications');
          return fromCapacitor((await LocalNotifications.checkPermissions()).display);
        }
        return typeof Notification === 'undefined' ? 'restricted' : fromBrowser(Notification.permission);
      }
      case 'microphone':
        return microphoneState();
      default:
        return 'granted';
    }
  }

  async request(kinds: readonly RuntimePermission[]): Promise<Record<RuntimePermission, PermissionStatus>> {
    for (const kind of kinds) {
      try {
        await this.requestOne(kind);
      } catch {
        // A refused or failed prompt leaves the status as it is; it is read below.
      }
    }
    return {
      notification: await this.check('notification'),
      microphone: await this.check('microphone'),
      phone: await this.check('phone'),
    };
  }

  private async requestOne(kind: RuntimePermission): Promise<void> {
    if (kind === 'notification') {
      if (await isNative()) {
        const { LocalNotifications } = await import('@capacitor/local-notifications');
        await LocalNotifications.requestPermissions();
      } else if (typeof Notification !== 'undefined') {
        await Notification.requestPermission();
      }
    } else if (kind === 'microphone') {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
    }
  }
}

/** Set `status` per kind and what a request turns it into; `requests` records each request's kinds. */
export class FakeRuntimePermissions implements RuntimePermissionsService {
  readonly status: Record<RuntimePermission, PermissionStatus> = {
    notification: 'granted',
    microphone: 'granted',
    phone: 'granted',
  };
  readonly afterRequest: Partial<Record<RuntimePermission, PermissionStatus>> = {};
  readonly requests: RuntimePermission[][] = [];

  async check(kind: RuntimePermission): Promise<PermissionStatus> {
    return this.status[kind];
  }

  async request(kinds: readonly RuntimePermission[]): Promise<Record<RuntimePermission, PermissionStatus>> {
    this.requests.push([...kinds]);
    for (const kind of kinds) this.status[kind] = this.afterRequest[kind] ?? this.status[kind];
    return { ...this.status };
  }
}

export const runtimePermissions = new ServiceSlot<RuntimePermissionsService>(
  'runtimePermissions',
  () => new DeviceRuntimePermissions(),
  () => new FakeRuntimePermissions(),
);
