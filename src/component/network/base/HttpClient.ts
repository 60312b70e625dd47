import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Global } from '@/business/config/Global';
import {
  type FormPart,
  type HttpRequest,
  type HttpResponse,
  HttpTransportError,
  httpTransport,
} from '@/platform/http/HttpTransport';
import { AuthInterceptor } from './AuthInterceptor';
import { QZServerError } from './QZServerError';
import { isOperatorUrl, resolveApiUrl } from './TrustedOrigins';

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 5;

/** How the pipeline wants the answer: decoded JSON (or text), or the raw bytes. */
export type AnswerType = 'json' | 'bytes';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The multipart body, already split into parts. */
    qzForm?: readonly FormPart[];
    /** Set by the caller; the header step may switch it to bytes. */
    qzAnswerType?: AnswerType;
  }
}

function lowerCaseHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  // The transport writes the multipart type with its own boundary.
  delete out['content-type'];
  return out;
}

/**
 * Every request of the pipeline carries the device's user agent and mostly the token, so the
 * transport never follows a redirect by itself: each `Location` must pass the same operator-address
 * rule as the first address before the request is sent again with its headers.
 */
async function sendFollowingOperatorRedirects(first: HttpRequest): Promise<HttpResponse> {
  let request = first;
  for (let hop = 0; ; hop++) {
    const answer = await httpTransport.get().send(request);
    const location = answer.headers.location;
    if (!REDIRECT_STATUSES.has(answer.status) || location === undefined) return answer;
    if (hop >= MAX_REDIRECTS) throw new HttpTransportError('too many redirects');
    let next: string;
    try {
      next = new URL(location, request.url).href;
    } catch {
      throw new HttpTransportError('redirect to a malformed address');
    }
    if (!isOperatorUrl(next)) throw new QZServerError('不是本应用服务器的地址', 'refused');
    // 303, and 301/302 after a POST, continue as a GET without the body, as browsers do.
    const asGet = answer.status === 303 || (request.method === 'POST' && answer.status <= 302);
    request = asGet ? { ...request, url: next, method: 'GET', form: undefined } : { ...request, url: next };
  }
}

/** axios hands every request to the device transport; only 2xx answers resolve. */
async function transportAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse<Uint8Array>> {
  const method = (config.method ?? 'get').toUpperCase() === 'POST' ? 'POST' : 'GET';
  let answer: HttpResponse;
  try {
    answer = await sendFollowingOperatorRedirects({
      method,
      url: resolveApiUrl(config.url ?? '', config.baseURL ?? Global.appEnv.apiUrl),
      headers: lowerCaseHeaders(config.headers),
      form: method === 'POST' ? (config.qzForm ?? []) : undefined,
      timeoutMs: config.timeout ?? 0,
      redirect: 'manual',
    });
  } catch (error) {
    if (error instanceof QZServerError) throw error;
    const timedOut = error instanceof HttpTransportError && error.timedOut;
    const message = error instanceof Error ? error.message : String(error);
    throw new AxiosError(message, timedOut ? AxiosError.ECONNABORTED : AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse<Uint8Array> = {
    data: answer.body,
    status: answer.status,
    statusText: answer.statusText,
    headers: new AxiosHeaders(answer.headers),
    config,
  };
  if (answer.status >= 200 && answer.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
}

let shared: AxiosInstance | undefined;

/**
 * The one HTTP client of the process: every `QZServer` sends through it, so all requests share one
 * chain with exactly one header step.
 */
export const HttpClient = {
  get shared(): AxiosInstance {
    if (!shared) {
      shared = axios.create({ adapter: transportAdapter, baseURL: Global.appEnv.apiUrl });
      shared.interceptors.request.use((config) => AuthInterceptor._interceptor.onRequest(config));
    }
    return shared;
  },

  /** Points the client at the base URL of the current environment. */
  pointAt(baseUrl: string): void {
    HttpClient.shared.defaults.baseURL = baseUrl;
  },
};
