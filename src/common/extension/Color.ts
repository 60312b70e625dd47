/** A colour as one 32-bit ARGB value (alpha in the top byte). */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(
      ((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0,
    );
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The alpha as a fraction from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withOpacity(opacity: number): Color {
    const clamped = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
    return Color.fromARGB(Math.round(clamped * 255), this.red, this.green, this.blue);
  }

  /** CSS text: "#RRGGBB" when opaque, else rgba() with the alpha to three decimals. */
  toCss(): string {
    if (this.alpha === 255) {
      return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    }
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  toString(): string {
    return this.toCss();
  }
}

function channel(n: number): number {
  return Math.min(255, Math.max(0, Math.round(n))) & 0xff;
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}
