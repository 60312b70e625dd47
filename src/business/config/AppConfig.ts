import { AppEnv } from './AppEnv';
import { BuildSettings, type BuildSettingsValues } from './BuildSettings';
import { Global } from './Global';

interface EnvValues {
  readonly baseWebUrl: string;
  readonly imAppId: number;
  readonly appTokenKey: string;
}

/** Values that depend on the build environment: development values only for `AppEnv.dev` itself. */
export class AppConfig {
  private static cached?: { env: AppEnv; settings: BuildSettingsValues; values: EnvValues };

  private static get values(): EnvValues {
    const env = Global.appEnv;
    const s = BuildSettings.values;
    if (AppConfig.cached?.env !== env || AppConfig.cached.settings !== s) {
      const dev = env === AppEnv.dev;
      AppConfig.cached = {
        env,
        settings: s,
        values: {
          baseWebUrl: dev ? s.devWebUrl : s.webUrl,
          imAppId: dev ? s.devImAppId : s.imAppId,
          appTokenKey: dev ? s.devAppKey : s.appKey,
        },
      };
    }
    return AppConfig.cached.values;
  }

  /** Base URL of the operator's web pages, ending in "/". */
  static get baseWebUrl(): string {
    return AppConfig.values.baseWebUrl;
  }

  /** Application id of the hosted IM service and the calling layer. */
  static get imAppId(): number {
    return AppConfig.values.imAppId;
  }

  /** Only mixed into the token request's digest; never log, show or store it. */
  static get appTokenKey(): string {
    return AppConfig.values.appTokenKey;
  }

  /** Drops the computed values (tests that change the build settings). */
  static reset(): void {
    AppConfig.cached = undefined;
  }
}
