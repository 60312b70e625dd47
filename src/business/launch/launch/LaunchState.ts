/** The launch page's cap on the splash ad, counted from the page's start. */
export const LAUNCH_TIMEOUT_MS = 10_000;

export class LaunchState {
  /** Pushed over the running app: closes itself instead of going home. */
  isPop = false;
  /** The plain launch look instead of the ad. */
  showLocal = true;
  timeout = LAUNCH_TIMEOUT_MS;
}
