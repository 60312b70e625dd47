/** The first refresh of a tab page waits this long before asking for a position. */
export const HOME_FIRST_REFRESH_DELAY_MS = 500;
