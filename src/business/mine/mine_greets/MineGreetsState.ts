export class MineGreetsState {
  /** The phrases, in list order. */
  list: string[] = [];
}

/** Most phrases a user keeps. */
export const MAX_GREETS = 3;
/** Longest phrase. */
export const GREET_MAX_LENGTH = 15;
