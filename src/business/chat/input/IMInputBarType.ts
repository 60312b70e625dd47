/** The input bar's modes, posted on `keyIMInputBarTypeChange`. */
export enum IMInputBarType {
  normal = 0,
  text = 1,
  emoji = 2,
  more = 3,
  voice = 4,
}
