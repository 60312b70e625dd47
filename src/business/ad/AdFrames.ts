import { QZConstant } from '@/component/theme/QZConstant';

export interface AdFrame {
  readonly width: number;
  readonly height: number;
}

const screenWidth = () => QZConstant.screenWidth ?? 414;
const screenHeight = () => QZConstant.screenHeight ?? 736;
const margin = QZConstant.pageMargin;

/** The frames of the ad views, from the screen metrics. */
export const AdFrames = {
  banner(): AdFrame {
    const width = screenWidth() - 2 * margin;
    return { width, height: Math.round((width * 260) / 600) };
  },
  /** The ad of a post list, below its dark strip and gap. */
  native(): AdFrame {
    return { width: screenWidth() - 2 * margin, height: 275 + margin };
  },
  nativeCard(): AdFrame {
    const width = (screenWidth() - 3 * margin) / 2;
    return { width, height: (width * 247) / 189 + 80 };
  },
  drawFeed(): AdFrame {
    return { width: screenWidth(), height: screenHeight() };
  },
  /** The splash ad above the launch footer. */
  splash(footerHeight: number): AdFrame {
    return { width: screenWidth(), height: screenHeight() - footerHeight };
  },
};
