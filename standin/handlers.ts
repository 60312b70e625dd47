import type { HttpHandler } from 'msw';

/** Every path of the operator's server that the stand-in answers. Each area adds its own list. */
export const handlers: HttpHandler[] = [];
