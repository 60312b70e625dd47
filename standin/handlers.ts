import type { HttpHandler } from 'msw';
import { coreHandlers } from './areas/core';
import { homeHandlers } from './areas/home';
import { imFileHandlers } from './areas/imFiles';
import { loginHandlers, resetLogin } from './areas/login';
import { meHandlers, resetMe } from './areas/me';
import { momentsHandlers, resetMoments } from './areas/moments';
import { publicHandlers, resetPublic } from './areas/public';
import { reportHandlers } from './areas/reports';
import { resetWallet, walletHandlers } from './areas/wallet';
import { resetStandin as resetDataset } from './dataset';
import { resetHolds } from './holds';

/** Every path of the operator's server that the stand-in answers. Each area adds its own list. */
export const handlers: HttpHandler[] = [
  ...coreHandlers,
  ...imFileHandlers,
  ...reportHandlers,
  ...loginHandlers,
  ...homeHandlers,
  ...momentsHandlers,
  ...meHandlers,
  ...publicHandlers,
  ...walletHandlers,
];

export { expireLoginNext, forceAnswer, issueToken, refuseNext } from './dataset';
export { holdNext } from './holds';

/** Restores the seeded dataset and every area's own state (likes, follows, settings…) between tests. */
export function resetStandin(): void {
  resetDataset();
  resetMoments();
  resetMe();
  resetPublic();
  resetWallet();
  resetLogin();
  resetHolds();
}
