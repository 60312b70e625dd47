import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The stand-in for unit tests: `standinServer.listen()` in a test file's beforeAll. */
export const standinServer = setupServer(...handlers);
