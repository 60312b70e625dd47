/**
 * The named colours of the dark theme as CSS colour texts, ready for style props. The same colours are the
 * custom properties of theme.css (`var(--colorWhite)`), for style sheets.
 */
export class QZColors {
  /** Main page background, bottom app bar. */
  static readonly colorMainBg0D0F18 = '#0D0F18';
  /** The theme's primary colour; background of a disabled text button. */
  static readonly colorBlack0D0F18 = '#0D0F18';
  /** Title bars, settings rows. */
  static readonly colorBg1A1F2B = '#1A1F2B';
  static readonly colorBg1B1F2B = '#1B1F2B';
  static readonly colorBg202737 = '#202737';
  static readonly colorBg272F41 = '#272F41';
  static readonly colorBg545E6E = '#545E6E';
  static readonly colorBlack000 = '#000000';
  static readonly colorBlack262D37 = '#262D37';
  static readonly colorBlack333 = '#333333';
  /** Disabled buttons and disabled text-button text. */
  static readonly colorBlack4A576B = '#4A576B';
  /** The accent: filled buttons, enabled text buttons, highlights. */
  static readonly colorBlue00A8FF = '#00A8FF';
  static readonly colorBlue00F0FF = '#00F0FF';
  /** Secondary texts and icons. */
  static readonly colorBlue465492 = '#465492';
  /** User names. */
  static readonly colorBlue568CBE = '#568CBE';
  /** Empty-state texts. */
  static readonly colorBlue768AAB = '#768AAB';
  static readonly color6982C2 = '#6982C2';
  static readonly colorA2BEEB = '#A2BEEB';
  /** Divider lines. */
  static readonly colorGray272E3F = '#272E3F';
  static readonly colorGray657690 = '#657690';
  /** The theme's disabled colour. */
  static readonly colorGrayEFEFEF = '#EFEFEF';
  /** Distance labels. */
  static readonly colorGreen91C272 = '#91C272';
  static readonly colorYellow42331C = '#42331C';
  static readonly colorYellowFFA800 = '#FFA800';
  static readonly colorYellowFFCB7D = '#FFCB7D';
  /** Main text colour. */
  static readonly colorWhite = '#FFFFFF';
  /** Fully transparent. */
  static readonly colorClear = 'rgba(0, 0, 0, 0)';
}
