import { AppEnv } from './AppEnv';

/** Process-wide constants of this build. */
export class Global {
  static get appEnv(): AppEnv {
    return AppEnv.prod;
  }

  /** Gates the debug print; false in every shipped build. */
  static isDebug = false;

  static readonly greets: readonly string[] = [
    '你好啊？',
    '今天过的怎么样呢？',
    '你的小可爱来给你打招呼啦！',
  ];
}
