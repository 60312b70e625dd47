import { beforeEach } from 'vitest';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { QZImTool } from '@/business/message/im/QZImTool';
import type { FakeIm } from '@/platform/im/FakeIm';
import { imService } from '@/platform/im/ImService';

/** Before each test: a fresh cache and an IM fake logged in as the stand-in's user and ready. */
export function withReadyIm(): { readonly im: FakeIm } {
  const holder = { im: undefined as unknown as FakeIm };
  beforeEach(async () => {
    QZImTool.reset();
    DataCacheManager.reset();
    holder.im = imService.get() as FakeIm;
    await holder.im.initSDK(0, {});
    await holder.im.login('im10001', 'sig');
    QZImTool.instance.imReady = true;
  });
  return holder;
}
