/*
 * Checks how requests that carry the app token behave when the server answers with a redirect. Two
 * local HTTP servers record what reaches them: `api` plays the API origin and hands out redirects,
 * `other` plays a different origin that must stay untouched. Each test sends a path through
 * `QZServer`, reduces the result to a short string with `outcome`, then compares the recorded
 * requests and tokens. The last test swaps the real transport for a recording fake, so https
 * targets can be covered without a TLS server.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { BuildSettings } from '@/business/config/BuildSettings';
import { Manager } from '@/business/manager/Manager';
import {
  FakeHttpTransport,
  type HttpResponse,
  httpTransport,
  WebHttpTransport,
} from '@/platform/http/HttpTransport';
import { AuthInterceptor } from './AuthInterceptor';
import { QZServer } from './QZServer';
import type { QZServerError } from './QZServerError';

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly token: string | undefined;
}

/** A plain HTTP server that records what reached it and answers from a table of paths. */
async function startServer(answer: (path: string) => { status: number; location?: string }) {
  // The handler pushes into this same array that callers receive, so it has to be emptied in place
  // between tests, not replaced.
  const seen: Seen[] = [];
  const server: Server = createServer((req: IncomingMessage, res) => {
    const path = req.url ?? '';
    seen.push({ method: req.method ?? '', path, token: req.headers.token as string | undefined });
    // Drains the request body, which nothing here reads, so that a POST does not hold up its
    // connection.
    req.resume();
    const { status, location } = answer(path);
    res.writeHead(status, {
      'content-type': 'application/json',
      ...(location ? { location } : {}),
    });
    res.end(JSON.stringify({ code: 1, data: { path } }));
  });
  // Port 0 lets the system pick a free port, which is why the origin can only be built once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { seen, server, origin: `http://127.0.0.1:${port}`, host: `127.0.0.1:${port}` };
}

let api: Awaited<ReturnType<typeof startServer>>;
let other: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  other = await startServer(() => ({ status: 200 }));
  api = await startServer((path) => {
    // Built anew for each request, so `other` is already assigned when its origin and host are
    // read.
    const redirects: Record<string, string> = {
      '/api/same': '/api/final',
      '/api/see-other': '/api/final',
      '/api/other-origin': `${other.origin}/steal`,
      '/api/scheme-relative': `//${other.host}/steal`,
      '/api/file-host-http': `http://${other.host}/flash.jpg`,
      '/api/loop': '/api/loop',
    };
    const location = redirects[path];
    if (location === undefined) return { status: 200 };
    // A 303 turns the follow-up of a POST into a GET; the remaining redirects use 302.
    return { status: path === '/api/see-other' ? 303 : 302, location };
  });
});

afterAll(async () => {
  await Promise.all([api, other].map(({ server }) => new Promise((resolve) => server.close(resolve))));
});

beforeEach(() => {
  vi.stubEnv('VITE_API_URL', `${api.origin}/api/`);
  // The second server plays the file host; plain http to it must still be refused.
  vi.stubEnv('VITE_FILE_HOST', other.host);
  BuildSettings.reload();
  Manager.reset();
  AuthInterceptor.reset();
  QZServer.reset();
  // A known token plus `_hasAppToken` makes the header step skip its own token request, which
  // would otherwise show up in `api.seen`.
  Manager.manager.token = 'tok-secret';
  AuthInterceptor._interceptor._hasAppToken = true;
  api.seen.length = 0;
  other.seen.length = 0;
  httpTransport.set(new WebHttpTransport());
  // Vitest runs a returned function as cleanup after each test.
  return () => BuildSettings.reload();
});

/**
 * Gives "ok " and the path the final server echoed, or the error's kind: a POST to `see-other`
 * ends as "ok /api/final", a refused redirect as "refused".
 */
async function outcome(method: 'get' | 'post', path: string): Promise<string> {
  try {
    const data = (await QZServer.instance[method](path)) as { path: string };
    return `ok ${data.path}`;
  } catch (error) {
    return `${(error as QZServerError).kind}`;
  }
}

describe('redirects of token-carrying requests, against a real server', () => {
  test.each([
    ['within the API origin', 'get', 'same', 'ok /api/final', ['GET /api/same', 'GET /api/final']],
    ['303 after a POST', 'post', 'see-other', 'ok /api/final', ['POST /api/see-other', 'GET /api/final']],
    ['to another origin', 'get', 'other-origin', 'refused', ['GET /api/other-origin']],
    ['scheme-relative to another host', 'get', 'scheme-relative', 'refused', ['GET /api/scheme-relative']],
    ['to the file host over http', 'get', 'file-host-http', 'refused', ['GET /api/file-host-http']],
    ['in a loop', 'get', 'loop', 'transport', Array(6).fill('GET /api/loop')],
  ] as const)('%s', async (_name, method, path, expected, apiSeen) => {
    expect(await outcome(method, path)).toBe(expected);
    expect(api.seen.map((s) => `${s.method} ${s.path}`)).toEqual(apiSeen);
    // `every` would also pass on an empty list; the exact comparison above rules that out.
    expect(api.seen.every((s) => s.token === 'tok-secret')).toBe(true);
    expect(other.seen).toEqual([]);
  });
});

describe('redirects through the recording transport (the native stack is asked not to follow)', () => {
  test('a redirect to the file host over https is re-sent there with the token; another https host is not', async () => {
    const recording = new FakeHttpTransport();
    httpTransport.set(recording);
    recording.handler = async (request): Promise<HttpResponse> => {
      const url = new URL(request.url);
      const location =
        url.pathname === '/api/to-file'
          ? `https://${other.host}/flash.jpg`
          : url.pathname === '/api/to-elsewhere'
            ? 'https://elsewhere.test/flash.jpg'
            : undefined;
      const body = new TextEncoder().encode(JSON.stringify({ code: 1, data: { path: url.pathname } }));
      return location
        ? { status: 302, statusText: '', headers: { location }, body: new Uint8Array() }
        : { status: 200, statusText: '', headers: { 'content-type': 'application/json' }, body };
    };

    expect(await outcome('get', 'to-file')).toBe('ok /flash.jpg');
    expect(await outcome('get', 'to-elsewhere')).toBe('refused');
    // Three requests for two calls: the redirect to `elsewhere.test` was never sent. `manual` asks
    // the transport to hand back the 302 instead of following it.
    expect(recording.sent.map((r) => [r.url, r.headers.token, r.redirect])).toEqual([
      [`${api.origin}/api/to-file`, 'tok-secret', 'manual'],
      [`https://${other.host}/flash.jpg`, 'tok-secret', 'manual'],
      [`${api.origin}/api/to-elsewhere`, 'tok-secret', 'manual'],
    ]);
  });
});
