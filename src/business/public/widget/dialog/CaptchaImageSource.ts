/** One captcha picture: its bytes, or an address of it. */
export type CaptchaImage = Blob | ArrayBuffer | Uint8Array | string;

/** Fetches a fresh captcha picture; none (or a failure) keeps what is shown. */
export type CaptchaImageLoader = () => Promise<CaptchaImage | null | undefined>;

let configuredLoader: CaptchaImageLoader | undefined;

/**
 * The app's start installs the server's captcha picture here (the kit knows no API class). Apart from
 * the dialog, whose code the first screen does without.
 */
export function setCaptchaImageLoader(loader: CaptchaImageLoader | undefined): void {
  configuredLoader = loader;
}

export function captchaImageLoader(): CaptchaImageLoader | undefined {
  return configuredLoader;
}
