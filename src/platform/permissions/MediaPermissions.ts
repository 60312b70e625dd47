/*
 * Answers whether the camera and the photo library may be used, and prompts for them, through
 * Capacitor's camera plugin. Both calls await the platform first: the web is answered as granted
 * without loading the plugin, while elsewhere the plugin's state for the one kind goes through
 * `toStatus`. The in-memory variant keeps a status per kind, which a request can change for later
 * checks.
 */
import { ServiceSlot } from '@/platform/ServiceSlot';

/** `denied`: the system may still ask; `permanentlyDenied`: it no longer asks. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';
export type MediaPermission = 'camera' | 'photos';

/** The camera and photo-library permissions. */
export interface MediaPermissionsService {
  readonly platform: Promise<'android' | 'ios' | 'web'>;
  check(kind: MediaPermission): Promise<PermissionStatus>;
  request(kind: MediaPermission): Promise<PermissionStatus>;
}

type CapacitorState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';

/**
 * Capacitor's `denied` becomes `permanentlyDenied`, while both prompt states and a missing state
 * become `denied`, so `prompt-with-rationale` still leaves room to ask.
 */
function toStatus(state: CapacitorState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

class CapacitorMediaPermissions implements MediaPermissionsService {
  /**
   * Looked up once, when the instance is built, and shared by the calls below; if the import
   * fails, they reject too.
   */
  readonly platform = import('@capacitor/core').then(
    ({ Capacitor }) => Capacitor.getPlatform() as 'android' | 'ios' | 'web',
  );

  async check(kind: MediaPermission): Promise<PermissionStatus> {
    if ((await this.platform) === 'web') return 'granted';
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.checkPermissions();
    return toStatus(status[kind] as CapacitorState);
  }

  async request(kind: MediaPermission): Promise<PermissionStatus> {
    // The browser asks by itself when a picker or the camera opens.
    if ((await this.platform) === 'web') return 'granted';
    const { Camera } = await import('@capacitor/camera');
    // Naming the kind keeps a camera request from also prompting for photos.
    const status = await Camera.requestPermissions({ permissions: [kind] });
    return toStatus(status[kind] as CapacitorState);
  }
}

/** Set `status` per kind and what a request turns it into. */
export class FakeMediaPermissions implements MediaPermissionsService {
  platform: Promise<'android' | 'ios' | 'web'> = Promise.resolve('android');
  readonly status: Record<MediaPermission, PermissionStatus> = { camera: 'granted', photos: 'granted' };
  readonly afterRequest: Partial<Record<MediaPermission, PermissionStatus>> = {};
  readonly requests: MediaPermission[] = [];

  async check(kind: MediaPermission): Promise<PermissionStatus> {
    return this.status[kind];
  }

  async request(kind: MediaPermission): Promise<PermissionStatus> {
    this.requests.push(kind);
    // With photos at `denied` and `afterRequest.photos` at `granted`, this stores `granted` for
    // later checks; without an entry the status stays.
    this.status[kind] = this.afterRequest[kind] ?? this.status[kind];
    return this.status[kind];
  }
}

export const mediaPermissions = new ServiceSlot<MediaPermissionsService>(
  'mediaPermissions',
  () => new CapacitorMediaPermissions(),
  () => new FakeMediaPermissions(),
);
