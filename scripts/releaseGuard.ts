import { loadEnv, type Plugin } from 'vite';
import {
  DEV_ALIPAY_APP_ID,
  DEV_APP_KEY,
  DEV_WECHAT_PARTNER_ID,
} from '../src/business/config/BuildSettings.ts';

type Env = Readonly<Record<string, string | undefined>>;

function present(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function isHttpsAddress(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What keeps a release build from shipping the development defaults: each host must be given and
 * be https (the file host may be a bare host name, which is reached over https), and the app key
 * must be a real one, and so must the merchant ids the payment orders are checked against (with the
 * stand-in's, every real order would be refused). An empty list means the settings are fit for a release.
 */
export function releaseSettingProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const name of ['VITE_API_URL', 'VITE_WEB_URL']) {
    const value = present(env, name);
    if (value === undefined) problems.push(`${name} is missing`);
    else if (!isHttpsAddress(value)) problems.push(`${name} must be an https address`);
  }
  const fileHost = present(env, 'VITE_FILE_HOST');
  if (fileHost === undefined) problems.push('VITE_FILE_HOST is missing');
  else if (/^[a-z][a-z\d+.-]*:/i.test(fileHost) && !isHttpsAddress(fileHost))
    problems.push('VITE_FILE_HOST must be a host name or an https address');
  const appKey = present(env, 'VITE_APP_KEY');
  if (appKey === undefined || appKey === DEV_APP_KEY)
    problems.push('VITE_APP_KEY is missing or the development key');
  for (const [name, standIn] of [
    ['VITE_ALIPAY_APP_ID', DEV_ALIPAY_APP_ID],
    ['VITE_WECHAT_PARTNER_ID', DEV_WECHAT_PARTNER_ID],
  ] as const) {
    const value = present(env, name);
    if (value === undefined || value === standIn) problems.push(`${name} is missing or the stand-in's`);
  }
  return problems;
}

/** Fails `vite build` in production mode when the release settings are not all there. */
export function releaseGuard(): Plugin {
  return {
    name: 'release-guard',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...process.env };
      const problems = releaseSettingProblems(env);
      if (problems.length > 0) {
        throw new Error(
          `A production build needs its release settings (docs/build-settings.md): ${problems.join('; ')}.`,
        );
      }
    },
  };
}
