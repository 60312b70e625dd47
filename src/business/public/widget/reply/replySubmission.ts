/** Longest comment or reply the bar accepts, in UTF-16 code units. */
export const REPLY_MAX_LENGTH = 300;

/**
 * The text to hand to the host, or null when nothing should be sent: no handler, or a text that holds
 * nothing but white space. The text itself goes as typed.
 */
export function replyToSubmit(text: string, onSubmit: ((text: string) => void) | undefined): string | null {
  if (!onSubmit) return null;
  return text.trim() === '' ? null : text;
}

/** A typed or pasted text cut to the limit. */
export function limitReply(text: string): string {
  return text.length > REPLY_MAX_LENGTH ? text.slice(0, REPLY_MAX_LENGTH) : text;
}
