import { Color } from './Color';

/** A colour with its ten shades, keyed 50, 100, 200 … 900. */
export class MaterialColor extends Color {
  constructor(
    value: number,
    readonly shades: ReadonlyMap<number, Color>,
  ) {
    super(value);
  }

  shade(key: number): Color | undefined {
    return this.shades.get(key);
  }
}

/** Dart-style rounding: halves go away from zero (Math.round sends −2.5 to −2). */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** Shades lighten the colour below strength 0.5 and darken it above. */
export function createMaterialColor(color: Color): MaterialColor {
  const strengths = [0.05];
  for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
  const shades = new Map<number, Color>();
  for (const strength of strengths) {
    const ds = 0.5 - strength;
    const mix = (c: number) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds);
    shades.set(
      Math.round(strength * 1000),
      Color.fromARGB(255, mix(color.red), mix(color.green), mix(color.blue)),
    );
  }
  return new MaterialColor(color.value, shades);
}
