/** The HTTP answer that came with a failure; `data` is the decoded envelope for envelope failures. */
export interface ServerAnswer {
  readonly status: number;
  readonly data: unknown;
}

/**
 * Why a request failed: the server refused it (`envelope`), the login expired (`loginExpired`), the
 * answer had the wrong shape (`type`), nothing usable arrived (`transport`: no network, time-out,
 * a status other than 2xx), or the address is not one of the operator's (`refused`).
 */
export type ServerErrorKind = 'envelope' | 'loginExpired' | 'type' | 'transport' | 'refused';

/** A failed request: the message and, when one arrived, the answer. */
export class QZServerError extends Error {
  constructor(
    message: string,
    readonly kind: ServerErrorKind,
    readonly answer?: ServerAnswer,
  ) {
    super(message);
    this.name = 'QZServerError';
  }
}

/** The text shown and handed on when the server reports an expired login. */
export const LOGIN_EXPIRED_MESSAGE = '登录过期,请重新登录';
