import type { MainState } from './MainState';

/** What the loading layer draws. */
export interface LoadingLayerView {
  readonly visible: boolean;
  /** The layer takes every touch, not only the spinner box. */
  readonly mask: boolean;
}

export const hiddenLoadingLayer: LoadingLayerView = { visible: false, mask: false };

/**
 * The loading layer redraws only when its shown flag changes, so the mask is fixed by the call that
 * raised it: raising it again with another mask choice changes nothing on screen.
 */
export function nextLoadingLayer(previous: LoadingLayerView, state: MainState): LoadingLayerView {
  if (state.showLoading === previous.visible) return previous;
  return state.showLoading ? { visible: true, mask: state.showMask } : hiddenLoadingLayer;
}

/** The blur layer shows while the app is in the background, unless a system dialog of the app is up. */
export function showsBlur(inBackground: boolean, canShowMask: boolean): boolean {
  return inBackground && canShowMask;
}
