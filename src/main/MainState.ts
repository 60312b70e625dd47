/** The root view's overlay and lifecycle flags. Immutable: every change is a copy made with `clone`. */
export class MainState {
  constructor(
    /** Wall-clock ms when the app last went to the background; 0 = none pending. */
    readonly enterBackgroundTime: number,
    readonly becomeActiveTime: number,
    readonly isActive: boolean,
    readonly showSVGA: boolean,
    readonly showLoading: boolean,
    /** The app is paused; the blur layer shows. */
    readonly inBackground: boolean,
    /** While the loading layer is visible it takes every touch. */
    readonly showMask: boolean,
  ) {}

  static init(): MainState {
    return new MainState(0, 0, true, false, false, false, true);
  }

  clone(changes: Partial<MainStateFields> = {}): MainState {
    const next = { ...this.fields(), ...changes };
    return new MainState(
      next.enterBackgroundTime,
      next.becomeActiveTime,
      next.isActive,
      next.showSVGA,
      next.showLoading,
      next.inBackground,
      next.showMask,
    );
  }

  private fields(): MainStateFields {
    return {
      enterBackgroundTime: this.enterBackgroundTime,
      becomeActiveTime: this.becomeActiveTime,
      isActive: this.isActive,
      showSVGA: this.showSVGA,
      showLoading: this.showLoading,
      inBackground: this.inBackground,
      showMask: this.showMask,
    };
  }
}

export interface MainStateFields {
  enterBackgroundTime: number;
  becomeActiveTime: number;
  isActive: boolean;
  showSVGA: boolean;
  showLoading: boolean;
  inBackground: boolean;
  showMask: boolean;
}
