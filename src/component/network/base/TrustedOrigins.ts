import { AppEnv } from '@/business/config/AppEnv';
import { BuildSettings } from '@/business/config/BuildSettings';
import { Global } from '@/business/config/Global';

/** A path that names its own host ("https://…", "//host/…") rather than one below the API base URL. */
export function isCompleteUrl(path: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//');
}

/** The address of a path: below the API base URL (one slash between them), or the path itself when complete. */
export function resolveApiUrl(path: string, baseUrl = Global.appEnv.apiUrl): string {
  if (isCompleteUrl(path)) return new URL(path, baseUrl).href;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Development builds (and builds that carry the local stand-in) may reach their API over plain http. */
function isDevelopmentBuild(): boolean {
  return Global.appEnv === AppEnv.dev || import.meta.env.DEV || __STANDIN__;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether an address belongs to the operator, so that it may carry the session token and the device's
 * user agent: the API origin over https (in development whatever its scheme), or the configured file
 * host over https, each by exact match of host and port.
 */
export function isOperatorUrl(url: string): boolean {
  const target = parse(url);
  if (target === null) return false;
  // An address with credentials in it is never the operator's.
  if (target.username !== '' || target.password !== '') return false;
  const api = parse(Global.appEnv.apiUrl);
  if (api && target.origin === api.origin && (target.protocol === 'https:' || isDevelopmentBuild()))
    return true;
  const fileHost = BuildSettings.values.fileHost;
  return fileHost !== '' && target.protocol === 'https:' && target.host === fileHost.toLowerCase();
}
