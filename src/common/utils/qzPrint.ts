import { Global } from '@/business/config/Global';

/** Debug output; silent unless the build is a debug build. */
export function qzPrint(value: unknown): void {
  if (!Global.isDebug) return;
  console.log(value);
}
