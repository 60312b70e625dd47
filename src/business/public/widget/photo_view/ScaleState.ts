/** The zoom of one picture, as the gallery reports it. */
export enum ScaleState {
  /** Fitted: the whole picture visible (the start state). */
  initial = 'initial',
  /** The picture fills the screen. */
  covering = 'covering',
  /** The picture at its natural pixel size. */
  originalSize = 'originalSize',
  zoomedIn = 'zoomedIn',
  zoomedOut = 'zoomedOut',
}

/** The next state of a double tap: fitted → covering → actual size → fitted; a pinched zoom → fitted. */
export function nextScaleState(state: ScaleState): ScaleState {
  switch (state) {
    case ScaleState.initial:
      return ScaleState.covering;
    case ScaleState.covering:
      return ScaleState.originalSize;
    default:
      return ScaleState.initial;
  }
}

/** The states in which the bars are moved out of the way of the picture. */
export function hidesBars(state: ScaleState | null | undefined): boolean {
  return state === ScaleState.covering || state === ScaleState.originalSize || state === ScaleState.zoomedIn;
}
