import type { HttpHandler } from 'msw';
import { coreHandlers } from './areas/core';
import { homeHandlers } from './areas/home';
import { loginHandlers } from './areas/login';
import { meHandlers } from './areas/me';
import { momentsHandlers } from './areas/moments';
import { publicHandlers } from './areas/public';
import { reportHandlers } from './areas/reports';

/** Every path of the operator's server that the stand-in answers. Each area adds its own list. */
export const handlers: HttpHandler[] = [
  ...coreHandlers,
  ...reportHandlers,
  ...loginHandlers,
  ...homeHandlers,
  ...momentsHandlers,
  ...meHandlers,
  ...publicHandlers,
];

export { expireLoginNext, forceAnswer, issueToken, refuseNext, resetStandin } from './dataset';
