import { qzPrint } from '@/common/utils/qzPrint';
import { BasePush } from './BasePush';
import { ZELQZPushPlugin } from './ZELQZPushPlugin';

/** How long the native side is given to register before the id is asked for. */
export const REG_ID_WAIT_MS = 2000;

/** The fetcher used for every maker. */
export class VivoPush extends BasePush {
  async getRegId(): Promise<string | null> {
    ZELQZPushPlugin.initialize().catch((error: unknown) =>
      qzPrint(`推送初始化失败: ${error instanceof Error ? error.message : String(error)}`),
    );
    await new Promise((resolve) => setTimeout(resolve, REG_ID_WAIT_MS));
    const id = await ZELQZPushPlugin.getRegId();
    this.regId = id ?? '';
    return id;
  }
}
