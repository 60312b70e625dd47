import { ServiceSlot } from '@/platform/ServiceSlot';

/** One part of a multipart form: a text field or a file. */
export type FormPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: Blob; readonly filename?: string };

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  /** The complete address. */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The multipart body of a POST; absent for a GET. */
  readonly form?: readonly FormPart[];
  /** The whole exchange is given up after this long. */
  readonly timeoutMs: number;
  /**
   * `manual`: a redirect comes back as the 3xx answer itself, so that the caller decides whether the
   * next address may see the request's headers. By default redirects are followed.
   */
  readonly redirect?: 'follow' | 'manual';
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** Transport failures (no network, time-out) reject with this; an answer of any status resolves. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/**
 * Sends one HTTP request exactly as built. On a phone this is the native HTTP stack, which sends the
 * `user-agent` header as given; a browser drops that header, so its transport can only try.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

function lowerCaseHeaders(headers: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
  }
  return out;
}

function toFormData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) form.append(part.name, part.file, part.filename ?? 'blob');
    else form.append(part.name, part.value);
  }
  return form;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The browser's fetch (the stand-in's service worker answers it in development). */
export class WebHttpTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeoutMs)
        : undefined;
    try {
      // With a FormData body fetch writes the multipart content type and its boundary itself.
      const answer = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.form ? toFormData(request.form) : undefined,
        signal: abort.signal,
        redirect: request.redirect ?? 'follow',
      });
      // A browser hides where a manual redirect points, so it can't be checked: it is not followed.
      if (answer.type === 'opaqueredirect') throw new HttpTransportError('redirect not followed');
      const body = new Uint8Array(await answer.arrayBuffer());
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: answer.status, statusText: answer.statusText, headers, body };
    } catch (error) {
      if (error instanceof HttpTransportError) throw error;
      if (timedOut) throw new HttpTransportError(`timeout of ${request.timeoutMs}ms exceeded`, true);
      throw new HttpTransportError(error instanceof Error ? error.message : String(error));
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}

/** Capacitor's native HTTP on a phone; the web transport elsewhere. */
class DeviceHttpTransport implements HttpTransport {
  private readonly web = new WebHttpTransport();

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { Capacitor, CapacitorHttp } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) return this.web.send(request);
    const data = request.form ? await Promise.all(request.form.map(toNativeEntry)) : undefined;
    try {
      const answer = await CapacitorHttp.request({
        method: request.method,
        url: request.url,
        headers: request.headers,
        data,
        dataType: data ? 'formData' : undefined,
        responseType: 'arraybuffer',
        disableRedirects: request.redirect === 'manual',
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
      });
      return {
        status: answer.status,
        statusText: '',
        headers: lowerCaseHeaders(answer.headers),
        body: nativeBody(answer.data),
      };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new HttpTransportError(message, /time(d)? ?out/i.test(message));
    }
  }
}

async function toNativeEntry(part: FormPart) {
  if (!('file' in part)) return { key: part.name, value: part.value, type: 'string' as const };
  const bytes = new Uint8Array(await part.file.arrayBuffer());
  return {
    key: part.name,
    value: bytesToBase64(bytes),
    type: 'base64File' as const,
    contentType: part.file.type || 'application/octet-stream',
    fileName: part.filename ?? 'blob',
  };
}

// The native layer answers bytes as base64 text, and JSON it has already decoded as a value.
function nativeBody(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') {
    try {
      return base64ToBytes(data);
    } catch {
      return new TextEncoder().encode(data);
    }
  }
  if (data === undefined || data === null) return new Uint8Array(0);
  return new TextEncoder().encode(JSON.stringify(data));
}

export type FakeHttpHandler = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * The transport of the tests: it records every request as built (headers included, which a browser
 * would not show) and then hands it to `handler`, by default the web transport, which the stand-in
 * answers under msw/node.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  handler: FakeHttpHandler;

  constructor() {
    const web = new WebHttpTransport();
    this.handler = (request) => web.send(request);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return this.handler(request);
  }

  /** The requests sent to a path (the address's path ends with it). */
  sentTo(path: string): HttpRequest[] {
    return this.sent.filter((request) =>
      new URL(request.url).pathname.endsWith(`/${path.replace(/^\/+/, '')}`),
    );
  }
}

/** The fields of a recorded form: name → values in order (files as their file names). */
export function formFields(request: HttpRequest): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const part of request.form ?? []) {
    const value = 'file' in part ? `file:${part.filename ?? 'blob'}` : part.value;
    if (!Object.hasOwn(out, part.name)) out[part.name] = [];
    out[part.name].push(value);
  }
  return out;
}

export const httpTransport = new ServiceSlot<HttpTransport>(
  'http',
  () => new DeviceHttpTransport(),
  () => new FakeHttpTransport(),
);
