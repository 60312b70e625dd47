/** The tab bar controller's waits, in one place (milliseconds). */

/** A failed IM login (or one whose signature was renewed) is tried again after this. */
export const IM_LOGIN_RETRY_MS = 2000;
/** After the IM login the conversation list reloads and push registration starts this much later. */
export const AFTER_LOGIN_MS = 1000;
/** Push registration is tried again after this while the permission is missing or no push id exists. */
export const PUSH_RETRY_MS = 4000;

/** IM login codes with their own rule. */
export const IM_CODE_KICKED_OR_BANNED = 6209;
export const IM_CODE_SIG_EXPIRED = 6226;
