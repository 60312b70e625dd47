/** The viewer page as a whole: which picture is shown, and the black behind it. */
export class PreimageState {
  constructor(
    public currentIndex: number,
    /** 0..1; follows a drag, back to 1 when the drag is given up. */
    public backgroundOpacity = 1,
    /** A pull past an end may be reported. */
    public edgeArmed = true,
  ) {}
}
