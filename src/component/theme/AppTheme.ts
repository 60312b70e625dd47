/*
 * Builds the dark theme as one plain object out of the palette in QZColors. The first read of
 * `norTheme` creates the object and keeps it in a static field; later reads return the same
 * reference, so a change made through one reader is seen by the others. Text-button colours are
 * functions that take the button's state at drawing time, while the other entries are fixed
 * values.
 */
import { Color } from '@/common/extension/Color';
import { createMaterialColor, type MaterialColor } from '@/common/extension/MaterialColor';
import { QZColors } from './QZColors';

/** What a button is doing at the moment its colours are chosen. */
export interface ButtonStates {
  /**
   * Both flags are optional and a missing one counts as false, so `{}` selects the enabled,
   * unpressed colours.
   */
  disabled?: boolean;
  pressed?: boolean;
}

export interface TextStyle {
  color: string;
  fontSize: number;
}

export interface UnderlineBorder {
  color: string;
  topLeftRadius: number;
  topRightRadius: number;
}

export interface ThemeData {
  primaryColor: string;
  disabledColor: string;
  canvasColor: MaterialColor;
  bottomAppBarColor: string;
  textTheme: { displayMedium: TextStyle };
  appBarTheme: { elevation: number; backgroundColor: string; statusBarStyle: 'light' | 'dark' };
  elevatedButtonTheme: { backgroundColor: string; shadowColor: string };
  inputDecorationTheme: { hintColor: string; enabledBorder: UnderlineBorder; focusedBorder: UnderlineBorder };
  buttonTheme: { buttonColor: string; disabledColor: string };
  textButtonTheme: {
    fontSize: number;
    backgroundColor: (states: ButtonStates) => string;
    foregroundColor: (states: ButtonStates) => string;
  };
}

const transparent = QZColors.colorClear;

/**
 * Returns a new object per call, so the enabled and focused borders are equal in value but can be
 * changed separately.
 */
function underline(): UnderlineBorder {
  return { color: transparent, topLeftRadius: 4, topRightRadius: 4 };
}

/** The dark theme the app is drawn in; theme.css carries the same values for style sheets. */
export class AppTheme {
  private static _norTheme: ThemeData | undefined;

  static get norTheme(): ThemeData {
    // The right side runs only while the field is still undefined, which keeps the identity of the
    // theme and its colour functions stable between reads.
    AppTheme._norTheme ??= {
      primaryColor: QZColors.colorBlack0D0F18,
      disabledColor: QZColors.colorGrayEFEFEF,
      canvasColor: createMaterialColor(new Color(0)),
      bottomAppBarColor: QZColors.colorMainBg0D0F18,
      textTheme: { displayMedium: { color: 'rgba(0, 0, 0, 0.87)', fontSize: 20 } },
      appBarTheme: { elevation: 0, backgroundColor: transparent, statusBarStyle: 'light' },
      elevatedButtonTheme: { backgroundColor: transparent, shadowColor: transparent },
      inputDecorationTheme: {
        hintColor: 'rgba(255, 255, 255, 0.7)',
        enabledBorder: underline(),
        focusedBorder: underline(),
      },
      buttonTheme: { buttonColor: QZColors.colorWhite, disabledColor: QZColors.colorBlack4A576B },
      textButtonTheme: {
        fontSize: 18,
        // Disabled wins over pressed: a disabled button cannot be pressed.
        backgroundColor: ({ disabled, pressed }) =>
          disabled
            ? QZColors.colorBlack0D0F18
            : pressed
              ? 'rgba(0, 168, 255, 0.8)'
              : QZColors.colorBlue00A8FF,
        // Tests the flags in the same order as `backgroundColor`, so text and background agree: `{
        // disabled: true, pressed: true }` gives the disabled colour in both.
        foregroundColor: ({ disabled, pressed }) =>
          disabled ? QZColors.colorBlack4A576B : pressed ? 'rgba(255, 255, 255, 0.8)' : QZColors.colorWhite,
      },
    };
    return AppTheme._norTheme;
  }
}
