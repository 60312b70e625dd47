import { expect, test, vi } from 'vitest';
import { imService } from '@/platform/im/ImService';
import { type FakeRtc, rtcService } from '@/platform/rtc/RtcService';
import { TRTCCalling } from './TRTCCalling';

test('logout leaves the room after the IM logout, even when that logout fails', async () => {
  const calling = await TRTCCalling.sharedInstance();
  expect(await TRTCCalling.sharedInstance()).toBe(calling);
  calling.isOnCall = true;
  calling.isInRoom = true;
  vi.spyOn(imService.get(), 'logout').mockRejectedValue(new Error('sdk gone'));
  await expect(calling.logout()).rejects.toThrow('sdk gone');
  expect((rtcService.get() as FakeRtc).calls).toEqual(['stopLocalMedia', 'exitRoom']);
  expect(calling.isOnCall).toBe(false);
  expect(calling.isInRoom).toBe(false);
  TRTCCalling.reset();
});
