import { loadEnv, type Plugin } from 'vite';

type Env = Readonly<Record<string, string | undefined>>;

/** The tag in index.html whose content this plugin writes. */
const PLACEHOLDER = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;

function originOf(value: string | undefined): string | null {
  const text = value?.trim();
  if (!text) return null;
  try {
    const url = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(text) ? text : `https://${text}`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Sources named by hand: only plain https/wss origins (a wildcard label allowed), nothing that could end the tag. */
function vendorSources(value: string | undefined): string[] {
  return (value ?? '')
    .split(/\s+/)
    .filter((source) => /^(https|wss):\/\/(\*\.)?[a-z\d.-]+(:\d+)?$/i.test(source));
}

/**
 * The policy of the app's page: its own scripts and styles (Ionic writes style elements at run time),
 * requests only to the API, file and web hosts of the build settings and the IM and RTC vendors'
 * hosts, pictures over https, blob: and data:, frames only of the operator's web host (and, in the
 * development and test builds, of the stand-in's own web server), and nothing else.
 */
/**
 * Where the stand-in's web pages are framed from. They are served on a port of their own, chosen
 * when the server starts, so the build writes this stand-in origin and the serving stand-in puts its
 * web server's origin in its place (`withStandinWebOrigin`). Never a wildcard over the loopback
 * names: that would take in the app's own origin, and a framed page could then navigate itself
 * there and read the app's storage. Left unreplaced, it names nothing that exists.
 */
export const STANDIN_WEB_ORIGIN = 'http://standin-web.invalid';

/** The policy (or page) with the stand-in's web origin put in for its placeholder. */
export function withStandinWebOrigin(text: string, origin: string): string {
  return text.replaceAll(STANDIN_WEB_ORIGIN, origin);
}

export function contentSecurityPolicyFor(env: Env, { standin }: { standin: boolean }): string {
  const hosts = [
    originOf(env.VITE_API_URL),
    originOf(env.VITE_DEV_API_URL),
    originOf(env.VITE_FILE_HOST),
    originOf(env.VITE_WEB_URL),
    originOf(env.VITE_DEV_WEB_URL),
  ].filter((origin): origin is string => origin !== null);
  const vendors = vendorSources(env.VITE_CSP_VENDOR_SOURCES);
  const unique = (sources: string[]) => [...new Set(sources)].join(' ');
  const webHosts = [originOf(env.VITE_WEB_URL), originOf(env.VITE_DEV_WEB_URL)].filter(
    (origin): origin is string => origin !== null,
  );
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    `media-src ${unique(["'self'", ...hosts, ...vendors, 'blob:', 'data:'])}`,
    "font-src 'self' data:",
    // The web page checks that a framed document can be reached, so its hosts are connectable too.
    `connect-src ${unique(["'self'", ...hosts, ...(standin ? [STANDIN_WEB_ORIGIN] : []), ...vendors, 'blob:', 'data:'])}`,
    `frame-src ${unique([...(standin ? [STANDIN_WEB_ORIGIN] : []), ...webHosts]) || "'none'"}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Writes the policy into index.html for builds. The dev server gets none: its module preamble is an
 * inline script and its updates come over its own socket.
 */
export function contentSecurityPolicy({ standin }: { standin: boolean }): Plugin {
  let env: Env = {};
  let serving = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      serving = config.command === 'serve';
      env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), ...process.env };
    },
    transformIndexHtml(html) {
      if (serving) return html.replace(PLACEHOLDER, '');
      const policy = contentSecurityPolicyFor(env, { standin });
      return html.replace(PLACEHOLDER, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}
