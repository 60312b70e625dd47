import { useSyncExternalStore } from 'react';
import { QZConstant } from './QZConstant';

/**
 * Redraws the calling view whenever the screen metrics change. Every view that computes a size from
 * `sw`, `sh` or a `QZConstant` metric during render calls it; the returned revision is only a token.
 */
export function useScreenMetrics(): number {
  return useSyncExternalStore(QZConstant.subscribe, QZConstant.getRevision, QZConstant.getRevision);
}
