import { designSize, QZConstant } from '@/component/theme/QZConstant';

// Before the root view has measured the screen the factors are 1, so a design length passes unchanged.

/** A length in design units scaled to the device by the screen width (horizontal lengths). */
export function sw(designLength: number): number {
  const width = QZConstant.screenWidth;
  return width ? (designLength * width) / designSize.width : designLength;
}

/** A length in design units scaled to the device by the screen height (vertical lengths). */
export function sh(designLength: number): number {
  const height = QZConstant.screenHeight;
  return height ? (designLength * height) / designSize.height : designLength;
}
