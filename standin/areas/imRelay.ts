/**
 * The operator's server sends some chat messages itself, on a user's behalf: the gift card after
 * "gift/send", the flash photo after its upload. The stand-in has no IM service of its own; the page
 * that runs it hands it the in-memory one through this relay (nothing is sent without one).
 */
export type ImRelay = (fromImId: string, toImId: string, payload: Record<string, unknown>) => void;

let relay: ImRelay | undefined;

export function setImRelay(next: ImRelay | undefined): void {
  relay = next;
}

/** A custom message with the payload, from one IM user to another, as the server sends it. */
export function sendOnBehalf(fromImId: string, toImId: string, payload: Record<string, unknown>): void {
  if (fromImId !== '' && toImId !== '') relay?.(fromImId, toImId, payload);
}
