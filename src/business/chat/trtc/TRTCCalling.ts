import type { TRTCCallingImpl } from './TRTCCallingImpl';

let shared: Promise<TRTCCallingImpl> | undefined;

/** The calling layer of one-to-one audio and video calls. */
export abstract class TRTCCalling {
  /** The one calling-layer object, created on first use. */
  static sharedInstance(): Promise<TRTCCallingImpl> {
    shared ??= import('./TRTCCallingImpl').then(({ TRTCCallingImpl }) => new TRTCCallingImpl());
    return shared;
  }

  /** A fresh calling layer: for tests only. */
  static reset(): void {
    shared = undefined;
  }

  abstract logout(): Promise<void>;
}
