/*
 * Runs the real `dialogPermissionPrompts` against the real `DialogStack`, with fake platform
 * services behind `PermissionTool`. The first tests call the prompts directly; the later ones
 * start from a permission check and follow it through banner, system request and alert. The stack,
 * `Manager` and the static fields of `PermissionTool` outlive a test, so they are reset before
 * each one.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { Manager } from '@/business/manager/Manager';
import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import { type FakeGeolocation, geolocationService } from '@/platform/geolocation/GeolocationService';
import { type FakeMediaPermissions, mediaPermissions } from '@/platform/permissions/MediaPermissions';
import { type FakeSystemSettings, systemSettings } from '@/platform/settings/SystemSettings';
import { dialogPermissionPrompts } from './DialogPermissionPrompts';
import { PermissionTool } from './PermissionTool';

const stack = () => DialogStack.instance;

/**
 * Throws when the top entry is no alert, which also narrows the type so that callers can read
 * `buttons` and `content`.
 */
function topAlert() {
  const top = stack().top;
  if (top?.kind !== 'alert') throw new Error(`no alert on top: ${top?.kind}`);
  return top;
}

const press = (text: string) => {
  const button = topAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  button.onPress();
};

beforeEach(() => {
  DialogStack.reset();
  Manager.reset();
  PermissionTool.isRequested = false;
  PermissionTool.isShowLocationAlert = false;
  PermissionTool.prompts = dialogPermissionPrompts;
});

test('the banner is the top panel, and its closer closes only it, not a dialog opened above it', () => {
  const close = dialogPermissionPrompts.showBanner('我们需要开启相机权限来进行拍摄照片供您与他人上传和分享');
  expect(stack().top).toMatchObject({
    kind: 'top',
    text: '我们需要开启相机权限来进行拍摄照片供您与他人上传和分享',
  });
  stack().show({ kind: 'dialog', view: 'channel notice' });
  close();
  // The second call must do nothing: the banner is already gone, and the dialog above it has to
  // stay open.
  close();
  expect(stack().openEntries.map((e) => e.kind)).toEqual(['dialog']);
});

test.each([
  { how: '"去开启"', close: () => press('去开启'), answer: true },
  { how: '"取消"', close: () => press('取消'), answer: false },
  { how: 'a tap outside or the back key', close: () => stack().closeTop(), answer: false },
])('the refusal alert closed by $how answers $answer', async ({ close, answer }) => {
  // Not awaited here, because the promise settles only once the alert is closed further down.
  const result = dialogPermissionPrompts.showRefusalAlert('您当前没有开启相册权限');
  expect(topAlert()).toMatchObject({ title: '提示', content: '您当前没有开启相册权限' });
  expect(topAlert().buttons.map((b) => b.text)).toEqual(['取消', '去开启']);
  close();
  await expect(result).resolves.toBe(answer);
  expect(stack().openEntries).toHaveLength(0);
});

test('camera refused on Android: the banner is up while the system asks, then "去开启" opens the settings', async () => {
  const media = mediaPermissions.get() as FakeMediaPermissions;
  media.status.camera = 'permanentlyDenied';
  const seenDuringRequest: string[] = [];
  // Bound before the method is replaced, so the wrapper reaches the fake's own `request` and not
  // itself.
  const request = media.request.bind(media);
  media.request = async (kind) => {
    seenDuringRequest.push(`${stack().top?.kind}, mask ${Manager.manager.canShowMask}`);
    return request(kind);
  };
  const result = PermissionTool.checkCameraStatus();
  await vi.waitFor(() => expect(stack().top?.kind).toBe('alert'));
  // This check asks the system twice, and both times the banner is on top and the mask is off.
  expect(seenDuringRequest).toEqual(['top, mask false', 'top, mask false']);
  expect(topAlert().content).toBe('您当前没有开启相机权限');
  press('去开启');
  await expect(result).resolves.toBe(false);
  expect((systemSettings.get() as FakeSystemSettings).appSettingsOpened).toBe(1);
  expect(stack().openEntries).toHaveLength(0);
});

test('location alert: one at a time; once it is closed the next refused check shows it again', async () => {
  const geo = geolocationService.get() as FakeGeolocation;
  geo.permission = 'deniedForever';
  geo.permissionAfterRequest = 'deniedForever';
  PermissionTool.isRequested = true;
  await expect(PermissionTool.checkLocationStatus()).resolves.toBe(false);
  await expect(PermissionTool.checkLocationStatus()).resolves.toBe(false);
  // The second refused check adds no entry while the first alert is open. Both checks resolve
  // without waiting for the alert to be answered.
  expect(stack().openEntries).toHaveLength(1);
  press('取消');
  // The flag is cleared some time after the press, so a check made at once could still find it set
  // and show nothing.
  await vi.waitFor(() => expect(PermissionTool.isShowLocationAlert).toBe(false));
  await PermissionTool.checkLocationStatus();
  expect(topAlert().content).toBe('您当前没有开启定位权限,无法定位查看附近人和其他用户的距离');
});
