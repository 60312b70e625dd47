/*
 * Drives the camera, photo and location checks against fake platform services and compares each
 * result with the prompts that were shown. The setup installs recording prompts and wraps the
 * media request so that every call also notes whether the blur was allowed at that moment. A test
 * then sets the current status and the answer to come, and runs a check. The flags and prompts are
 * static on PermissionTool, so they must be reset before each test.
 */
import { beforeEach, expect, test } from 'vitest';
import { Manager } from '@/business/manager/Manager';
import { qzAppRequstPermissionKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { type FakeGeolocation, geolocationService } from '@/platform/geolocation/GeolocationService';
import { type FakeMediaPermissions, mediaPermissions } from '@/platform/permissions/MediaPermissions';
import { type FakeSystemSettings, systemSettings } from '@/platform/settings/SystemSettings';
import { PermissionTool } from './PermissionTool';
import { recordingPrompts } from './permissionTestKit';

let shown: string[];
let goToSettings: boolean;
let maskDuringRequest: boolean[];
let media: FakeMediaPermissions;

beforeEach(() => {
  Manager.reset();
  PermissionTool.isRequested = false;
  PermissionTool.isShowLocationAlert = false;
  shown = [];
  goToSettings = true;
  maskDuringRequest = [];
  // The arrow reads goToSettings when an alert is answered, so a test can still change it after
  // this setup.
  PermissionTool.prompts = recordingPrompts(shown, () => goToSettings);
  media = mediaPermissions.get() as FakeMediaPermissions;
  // The original method is captured before it is replaced below, so the wrapper can still reach
  // the fake's own request.
  const request = media.request.bind(media);
  media.request = async (kind) => {
    maskDuringRequest.push(Manager.manager.canShowMask);
    return request(kind);
  };
});

test('camera on Android, first refusal: banner around the request, granted, and the blur allowed again', async () => {
  media.status.camera = 'denied';
  media.afterRequest.camera = 'granted';
  await expect(PermissionTool.checkCameraStatus()).resolves.toBe(true);
  expect(shown).toEqual(['banner 我们需要开启相机', 'banner closed']);
  expect(maskDuringRequest).toEqual([false]);
  expect(Manager.manager.canShowMask).toBe(true);
});

test('camera refused for good: asked twice, then the alert, whose "去开启" opens the settings', async () => {
  media.status.camera = 'permanentlyDenied';
  await expect(PermissionTool.checkCameraStatus()).resolves.toBe(false);
  // The first refusal leads straight to a second request; the alert follows only when that is
  // refused too.
  expect(media.requests).toEqual(['camera', 'camera']);
  expect(shown.at(-1)).toBe('alert 您当前没有开启相机权限');
  expect((systemSettings.get() as FakeSystemSettings).appSettingsOpened).toBe(1);
});

// On iOS, limited access from the first request is enough. The last Android row is refused twice
// and ends in the alert.
test.each([
  { platform: 'ios' as const, after: 'limited' as const, ok: true },
  { platform: 'android' as const, after: 'granted' as const, ok: true },
  { platform: 'android' as const, after: 'permanentlyDenied' as const, ok: false },
])('photos on $platform answering $after', async ({ platform, after, ok }) => {
  media.platform = Promise.resolve(platform);
  media.status.photos = 'denied';
  media.afterRequest.photos = after;
  goToSettings = false;
  await expect(PermissionTool.checkPhotosStatus()).resolves.toBe(ok);
  expect(shown.includes('alert 您当前没有开启相册权限')).toBe(!ok);
  expect(Manager.manager.canShowMask).toBe(true);
});

test('location: nothing before the first-run request, then granted, or refused without asking again', async () => {
  const geo = geolocationService.get() as FakeGeolocation;
  await expect(PermissionTool.checkLocationStatus()).resolves.toBe(false);
  PermissionTool.isRequested = true;
  await expect(PermissionTool.checkLocationStatus()).resolves.toBe(true);
  geo.permission = 'denied';
  // With this flag stored, a denied location returns false before the request, so no alert can
  // follow either.
  PreferencesUtils.saveBool(qzAppRequstPermissionKey, true);
  await expect(PermissionTool.checkLocationStatus()).resolves.toBe(false);
  expect(shown).toEqual([]);
});

test('location refused before any first-run request: one request, then one settings alert at a time', async () => {
  const geo = geolocationService.get() as FakeGeolocation;
  geo.permission = 'deniedForever';
  geo.permissionAfterRequest = 'deniedForever';
  PermissionTool.isRequested = true;
  let close: (value: boolean) => void = () => {};
  PermissionTool.prompts.showRefusalAlert = (text) => {
    shown.push(`alert ${text}`);
    return new Promise((resolve) => {
      close = resolve;
    });
  };
  await expect(PermissionTool.checkLocationStatus()).resolves.toBe(false);
  // The first alert is still open, so this check requests again but adds no second alert.
  await expect(PermissionTool.checkLocationStatus()).resolves.toBe(false);
  expect(shown.filter((s) => s.startsWith('alert'))).toHaveLength(1);
  close(false);
  // Two turns are needed after close: the first runs the alert's then handler, the second the
  // finally that clears the flag.
  await Promise.resolve();
  await Promise.resolve();
  expect(PermissionTool.isShowLocationAlert).toBe(false);
});
