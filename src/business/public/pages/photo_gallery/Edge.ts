/** An end of the viewer's list that the user pulled past. */
export enum Edge {
  /** Before the first picture. */
  start = 'start',
  /** After the last picture. */
  end = 'end',
}
