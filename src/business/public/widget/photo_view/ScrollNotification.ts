/** Where the horizontal paging stands; a value is null when the gallery has not been laid out. */
export interface ScrollMetrics {
  readonly pixels: number | null;
  readonly minScrollExtent: number | null;
  readonly maxScrollExtent: number | null;
}

/**
 * What the gallery's paging reports while the user swipes: `userDirection` when a user scroll starts,
 * ends or turns around; `update` on each move; `overscroll` when a move is held at an end.
 */
export type ScrollNotification =
  | { readonly kind: 'userDirection'; readonly metrics: ScrollMetrics }
  | { readonly kind: 'update'; readonly metrics: ScrollMetrics }
  | { readonly kind: 'overscroll'; readonly metrics: ScrollMetrics; readonly overscroll: number };
