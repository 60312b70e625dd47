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

/** Rounds of percent-decoding a path is read through, for servers that decode it more than once. */
const DECODE_ROUNDS = 4;
const ESCAPE = /%[\da-f]{2}/i;
const ESCAPE_RUN = /(?:%[\da-f]{2})+/gi;

/**
 * A path with its percent-escapes decoded, round after round, each run of escapes read as UTF-8. Null
 * when a run is no UTF-8 (an overlong "%c0%ae", which a lenient server reads as "."), or when escapes
 * are still left after the last round: what such a path reaches can't be told.
 */
function decodedPath(path: string): string | null {
  let text = path;
  for (let round = 0; round < DECODE_ROUNDS && ESCAPE.test(text); round++) {
    try {
      text = text.replace(ESCAPE_RUN, (run) => decodeURIComponent(run));
    } catch {
      return null;
    }
  }
  return ESCAPE.test(text) ? null : text;
}

/**
 * A path as a server reads it: percent-escapes decoded (again and again, for servers that decode twice),
 * a segment's ";parameters" dropped, backslashes taken for slashes, runs of slashes merged, dot segments
 * resolved, letters in lower case ("/api//x" and "/API/x" commonly reach "/api/x").
 */
function serverPath(path: string): string {
  const segments: string[] = [];
  for (const raw of (decodedPath(path) ?? path).replace(/\\/g, '/').split('/')) {
    const segment = raw.replace(/;.*$/, '').toLowerCase();
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/** Slashes and dots of other scripts and sizes that have no compatibility form of "/" or ".". */
const SLASH_OR_DOT_LOOKALIKES = /[\u2044\u2215\u2216\u29f5\u29f8\u29f9\u3002\uff61]/u;

function isSlashOrDotLookalike(char: string): boolean {
  return SLASH_OR_DOT_LOOKALIKES.test(char) || /[./\\]/.test(char.normalize('NFKC'));
}

/**
 * What a file's address never holds once decoded, only one spelled for a server to read it as another
 * path: a control character or a space (cut or trimmed by some servers: "/api%20/", "/api%00/"), a
 * segment ending in a dot (dropped by others: "/api./"), a slash or dot outside ASCII (folded into
 * "/" or "." by others: "/api%EF%BC%8F").
 */
function isMisleadingPath(decoded: string): boolean {
  if (/[\p{Cc}\s]/u.test(decoded)) return true;
  for (const char of decoded) if (char > '\x7f' && isSlashOrDotLookalike(char)) return true;
  return decoded.split(/[/\\]/).some((segment) => segment.replace(/;.*$/, '').endsWith('.'));
}

/** An escaped "/", "\\" or "." is never in a file's address, only in one that hides a path from a check. */
function hasEscapedSeparator(path: string): boolean {
  return /%(2f|5c|2e)/i.test(path);
}

/** Whether an address is one of the API's own paths: at or below the API base URL as the server reads both. */
function isBelowApiBase(target: URL): boolean {
  const api = parse(Global.appEnv.apiUrl);
  // By host alone: the same host under the other scheme is the same server's API.
  if (api === null || target.host !== api.host) return false;
  const base = serverPath(api.pathname);
  if (base === '/') return true;
  return [target.pathname, serverPath(target.pathname)].some((path) => {
    const plain = path.replace(/\/{2,}/g, '/').toLowerCase();
    return plain === base || plain.startsWith(`${base}/`);
  });
}

/** A development build's plain-http API serves the files on its own host, as the stand-in does. */
function isLocalApiHost(target: URL): boolean {
  const api = parse(Global.appEnv.apiUrl);
  return isDevelopmentBuild() && api !== null && api.protocol === 'http:' && api.host === target.host;
}

/**
 * Whether an address that a peer chose (a flash or real-shot photo of a chat card) may be fetched:
 * only from the file host, over https (a development build's http API host also over http), never at a
 * path of the API, which would carry the user's token to an operation the peer picked, however the path
 * is spelled for the server to read it as one. A path whose spelling a server may read as another one
 * (see `isMisleadingPath`), or that can't be decoded to the end, is refused on any host.
 */
export function isPeerFileUrl(url: string, fileHost: string = BuildSettings.values.fileHost): boolean {
  const target = parse(url);
  if (target === null || fileHost === '') return false;
  if (target.username !== '' || target.password !== '') return false;
  if (target.host !== fileHost.toLowerCase()) return false;
  if (target.protocol !== 'https:' && !(target.protocol === 'http:' && isLocalApiHost(target))) return false;
  if (hasEscapedSeparator(target.pathname)) return false;
  const decoded = decodedPath(target.pathname);
  return decoded !== null && !isMisleadingPath(decoded) && !isBelowApiBase(target);
}
