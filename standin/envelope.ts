import { HttpResponse } from 'msw';

/** The server's answer envelope: `code` 1 is success. */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export function ok(data?: unknown): HttpResponse<Envelope> {
  return HttpResponse.json(data === undefined ? { code: 1, msg: '' } : { code: 1, msg: '', data });
}

export function fail(code: number, msg: string, data?: unknown): HttpResponse<Envelope> {
  return HttpResponse.json(data === undefined ? { code, msg } : { code, msg, data });
}

/** The answer to a request whose login has expired. */
export function expired(code: 102 | 103 = 102): HttpResponse<Envelope> {
  return fail(code, '登录已过期');
}
