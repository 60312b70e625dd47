import type { HttpHandler } from 'msw';
import { coreHandlers } from './areas/core';

/** Every path of the operator's server that the stand-in answers. Each area adds its own list. */
export const handlers: HttpHandler[] = [...coreHandlers];

export { expireLoginNext, forceAnswer, issueToken, refuseNext, resetStandin } from './dataset';
