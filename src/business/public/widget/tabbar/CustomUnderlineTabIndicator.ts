import type { CSSProperties } from 'react';

export interface BorderSide {
  /** "#RRGGBB". */
  readonly color: string;
  readonly width: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Length of the underline, centred under its tab. */
export const UNDERLINE_LENGTH = 35;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: string, b: string, t: number): string {
  const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  const [from, to] = [channels(a), channels(b)];
  if ([...from, ...to].some(Number.isNaN)) return t < 0.5 ? a : b;
  return `#${from
    .map((c, i) =>
      Math.round(lerp(c, to[i], t))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
}

/** The short rounded line under the selected tab of `QZTabbar`. */
export class CustomUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: '#FFFFFF', width: 2 },
    readonly insets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 },
  ) {}

  /** The indicator a share `t` of the way from `a` to this one; none when `a` is of another kind. */
  lerpFrom(a: unknown, t: number): CustomUnderlineTabIndicator | null {
    return a instanceof CustomUnderlineTabIndicator ? CustomUnderlineTabIndicator.between(a, this, t) : null;
  }

  /** The indicator a share `t` of the way from this one to `b`; none when `b` is of another kind. */
  lerpTo(b: unknown, t: number): CustomUnderlineTabIndicator | null {
    return b instanceof CustomUnderlineTabIndicator ? CustomUnderlineTabIndicator.between(this, b, t) : null;
  }

  private static between(a: CustomUnderlineTabIndicator, b: CustomUnderlineTabIndicator, t: number) {
    return new CustomUnderlineTabIndicator(
      {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: lerp(a.borderSide.width, b.borderSide.width, t),
      },
      {
        left: lerp(a.insets.left, b.insets.left, t),
        top: lerp(a.insets.top, b.insets.top, t),
        right: lerp(a.insets.right, b.insets.right, t),
        bottom: lerp(a.insets.bottom, b.insets.bottom, t),
      },
    );
  }

  /**
   * The line's box in a tab of the given width, as offsets from the tab's own box: the tab shrunk by
   * the insets (a negative bottom inset reaches below the tab), then a line of the border's width,
   * centred and 35 long, resting on that box's bottom edge.
   */
  lineBox(tabWidth: number): { left: number; width: number; bottom: number; height: number } {
    const { left, right, bottom } = this.insets;
    const centre = left + (tabWidth - left - right) / 2;
    return {
      left: centre - UNDERLINE_LENGTH / 2,
      width: UNDERLINE_LENGTH,
      bottom,
      height: this.borderSide.width,
    };
  }

  /** The CSS of the line for a tab `tabWidth` wide: round caps, the border's colour. */
  lineStyle(tabWidth: number): CSSProperties {
    const box = this.lineBox(tabWidth);
    return {
      position: 'absolute',
      left: box.left,
      width: box.width,
      bottom: box.bottom,
      height: box.height,
      borderRadius: box.height / 2,
      backgroundColor: this.borderSide.color,
    };
  }
}
