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

/** Whether an address is one of the API's own paths: at or below the API base URL. */
function isBelowApiBase(target: URL): boolean {
  const api = parse(Global.appEnv.apiUrl);
  // By host alone: the same host under the other scheme is the same server's API.
  if (api === null || target.host !== api.host) return false;
  const base = api.pathname.replace(/\/+$/, '').toLowerCase();
  // Servers commonly take "/api//x" and "/API/x" for "/api/x".
  const path = target.pathname.replace(/\/{2,}/g, '/').toLowerCase();
  return base === '' || path === base || path.startsWith(`${base}/`);
}

/** A development build's plain-http API serves the files on its own host, as the stand-in does. */
function isLocalApiHost(target: URL): boolean {
  const api = parse(Global.appEnv.apiUrl);
  return isDevelopmentBuild() && api !== null && api.protocol === 'http:' && api.host === target.host;
}

/**
 * Whether an address that a peer chose (a flash or real-shot photo of a chat card) may be fetched:
 * only from the file host, over https (a development build's http API host also over http), never at a
 * path of the API, which would carry the user's token to an operation the peer picked.
 */
export function isPeerFileUrl(url: string, fileHost: string = BuildSettings.values.fileHost): boolean {
  const target = parse(url);
  if (target === null || fileHost === '') return false;
  if (target.username !== '' || target.password !== '') return false;
  if (target.host !== fileHost.toLowerCase()) return false;
  if (target.protocol !== 'https:' && !(target.protocol === 'http:' && isLocalApiHost(target))) return false;
  return !isBelowApiBase(target);
}
