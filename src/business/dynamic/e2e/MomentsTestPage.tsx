import { exposeStandinHooks } from '@/business/public/pages/e2e_shared/standinHooks';
import { DynamicPage } from '../dynamic_page/DynamicPage';
import { signInForTests } from './signInForTests';

/** The moments tab on its own, as the tab bar will host it, signed in as the stand-in's user. */
export function MomentsTestPage() {
  signInForTests();
  exposeStandinHooks();
  return <DynamicPage />;
}
