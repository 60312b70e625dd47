import { BuildSettings, type BuildSettingsValues } from './BuildSettings';

/** One build environment; its API base URL ends in "/" and every API path is relative to it. */
export class AppEnv {
  private constructor(
    readonly value: string,
    private readonly pickApiUrl: (settings: BuildSettingsValues) => string,
  ) {}

  get apiUrl(): string {
    return this.pickApiUrl(BuildSettings.values);
  }

  private static _dev?: AppEnv;
  private static _prod?: AppEnv;

  static get dev(): AppEnv {
    AppEnv._dev ??= new AppEnv('开发环境', (s) => s.devApiUrl);
    return AppEnv._dev;
  }

  static get prod(): AppEnv {
    AppEnv._prod ??= new AppEnv('生产环境', (s) => s.apiUrl);
    return AppEnv._prod;
  }
}
