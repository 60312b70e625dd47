import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the stand-in of the operator's server in the page (dev server without an API host, e2e builds). */
export async function startBrowserStandin(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
