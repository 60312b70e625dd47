/**
 * Routes whose page leaves by itself when a walk over the routes opens it bare: the call screen ends
 * at once a call there is none of. The walk waits for the page it was opened over to be back instead.
 */
export const LEAVES_WHEN_BARE: ReadonlySet<string> = new Set(['/calling_audio_page']);
