/*
 * Checks the names and user agents the app gives for a device, and the version test for Sign in
 * with Apple. `onDevice` sets what the fake platform reports, and `DeviceUtils` reads it afresh on
 * each call, so a test only has to set the device before asking. The channel name comes from
 * static state in `AppChannelConfig`, which is reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppChannelConfig } from '@/business/config/AppChannelConfig';
import { PhoneType } from '@/business/public/constant/PhoneType';
import { appleDeviceNames } from '@/common/utils/AppleDeviceNames';
import { DeviceUtils } from '@/common/utils/DeviceUtils';
import { appService, type FakeAppService } from '@/platform/app/AppService';
import { type DeviceInfoData, deviceService, type FakeDevice } from '@/platform/device/DeviceService';

const device = () => deviceService.get() as FakeDevice;

/**
 * Fields not given keep the fake's current values, and an omitted id leaves the old one; an empty
 * text does replace it, which the user agent table relies on.
 */
function onDevice(info: Partial<DeviceInfoData>, id?: string): void {
  device().info = { ...device().info, ...info };
  if (id !== undefined) device().id = id;
}

afterEach(() => AppChannelConfig.reset());

describe('Apple device names', () => {
  test('the table holds 129 identifiers', () => {
    expect(appleDeviceNames.size).toBe(129);
    // Several identifiers share one marketing name, hence 129 keys but 69 distinct names.
    expect(new Set(appleDeviceNames.values()).size).toBe(69);
  });

  // Identifiers missing from the table fall back to their family prefix, as "iPad99,1" does, then
  // to the two simulator names, and finally to "iPhone". Matching is case-sensitive, so
  // "iphone12,1" ends at that default.
  test.each([
    ['iPad11,1', 'iPad Mini 5'],
    ['iPhone12,1', 'iPhone 11'],
    ['iPhone16,2', 'iPhone 15 Pro Max'],
    ['iPhone11,4', 'iPhone XS Max'],
    ['iPad13,11', 'iPad Pro 12.9'],
    ['AppleTV3,2', 'Apple TV 3'],
    ['iPod5,1', 'iPod Touch'],
    ['iPad99,1', 'iPad'],
    ['Watch6,1', 'Apple Watch'],
    ['iPod9,1', 'iPod'],
    ['AppleTV14,1', 'Apple TV'],
    ['x86_64', 'Simulator'],
    ['i386', 'Simulator'],
    ['arm64', 'iPhone'],
    ['iPhone99,9', 'iPhone'],
    ['iphone12,1', 'iPhone'],
    ['', 'iPhone'],
  ])('%s is %s', async (model, name) => {
    onDevice({ platform: 'ios', model });
    expect(await DeviceUtils.getIOSName()).toBe(name);
    expect(await DeviceUtils.getPhoneDevice()).toBe(name);
  });

  test('on Android the name is "iPhone" and the device is its manufacturer', async () => {
    onDevice({ platform: 'android', model: 'iPad11,1', manufacturer: 'HUAWEI' });
    expect(await DeviceUtils.getIOSName()).toBe('iPhone');
    expect(await DeviceUtils.getPhoneDevice()).toBe('HUAWEI');
  });
});

describe('user agent', () => {
  // Any platform but iOS gets the prefix "a", the web included, and an unset channel is written
  // "other". Without an id the whole text is empty, not just the id part.
  test.each([
    ['android', 'e4b1c2', PhoneType.vivo, '9.1.0', 'ae4b1c2-9.1.0-vivo'],
    ['ios', 'A1B2-C3', PhoneType.iphone, '3.7.0', 'iA1B2-C3-3.7.0-iphone'],
    ['web', 'uuid-1', undefined, '3.7.0', 'auuid-1-3.7.0-other'],
    ['android', '', PhoneType.vivo, '3.7.0', ''],
  ] as const)('%s with id "%s" on channel %s', async (platform, id, type, version, agent) => {
    onDevice({ platform }, id);
    AppChannelConfig.type = type;
    (appService.get() as FakeAppService).info = { version, build: '1' };
    expect(await DeviceUtils.getUserAgent()).toBe(agent);
  });

  test('a failing platform call fails the user agent', async () => {
    (appService.get() as FakeAppService).failure = new Error('no package info');
    await expect(DeviceUtils.getUserAgent()).rejects.toThrow('no package info');
  });

  test('the random form always has ten digits, the first not 0, and the fixed version', () => {
    AppChannelConfig.type = PhoneType.oppo;
    const agents = Array.from({ length: 200 }, () => DeviceUtils.getRandomUserAgent());
    for (const agent of agents) expect(agent).toMatch(/^a[1-9]\d{9}-3\.7\.0-oppo$/);
    // Leaves room for a few chance repeats among the 200 draws.
    expect(new Set(agents).size).toBeGreaterThan(190);
    // Skips the "a" and the first digit, which is never 0, and takes the nine digits after it;
    // across 200 agents each of 0 to 9 should turn up.
    const digits = new Set(agents.flatMap((a) => [...a.slice(2, 11)]));
    expect(digits.size).toBe(10);
  });
});

describe('Sign in with Apple', () => {
  // The major version is what stands before the first dot and must be above 12: "12.5.7" fails,
  // and so does "13", because it has no dot.
  test.each([
    ['ios', '13.0', true],
    ['ios', '17.4.1', true],
    ['ios', '12.5.7', false],
    ['ios', '13', false],
    ['ios', 'x.1', false],
    ['ios', '', false],
    ['android', '14.0', false],
    ['web', '15.0', false],
  ] as const)('%s %s gives %s', async (platform, osVersion, supported) => {
    onDevice({ platform, osVersion });
    expect(await DeviceUtils.isSupportAppleLogin()).toBe(supported);
  });
});
