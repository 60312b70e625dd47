/** The messaging side's limits and waits, in one place. */

/** An own message can be revoked while its time plus this is not before the IM service's clock (s). */
export const REVOKE_WINDOW_SECONDS = 120;
/** A call invitation nobody answers ends after this (s). */
export const INVITE_TIMEOUT_SECONDS = 30;
/** Messages per history page. */
export const HISTORY_PAGE_SIZE = 20;
/** Conversations per page of the conversation list. */
export const CONVERSATION_PAGE_SIZE = 100;
/** A time label stands over a message more than this later than the last labelled one (s). */
export const TIME_LABEL_GAP_SECONDS = 180;
/** The first wait before a failed conversation-list load is tried again (ms); each failure doubles it. */
export const CONVERSATION_RETRY_FIRST_MS = 2000;
/** The longest wait between two tries of the conversation list (ms). */
export const CONVERSATION_RETRY_MAX_MS = 30_000;
