export class MineChangeAppLogoState {
  /** The icon marked as current; -1 until read. */
  seletedIndex = -1;
}

/** The alternative icons, numbered 0 (the app's own logo) to 7. */
export const APP_LOGO_COUNT = 8;

export function appLogoAsset(n: number): string {
  return `assets/app_logo/app_logo_${n}.png`;
}
