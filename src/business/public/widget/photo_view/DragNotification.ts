/**
 * Describes a vertical drag of a picture as messages for its start, its updates and its release.
 * Read-only points and details carry the raw input; each notification wraps one details object,
 * and the update adds the values that go with that moment, such as scale and opacity. Equality
 * takes the details by identity but the update's points and numbers by value, and the hash codes
 * are built from the text form of the same fields.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Frozen because this one object is shared as the default delta of updates that give none.
 */
export const ZERO: Point = Object.freeze({ x: 0, y: 0 });

/** Where a vertical drag began, in the view's coordinates and the screen's. */
export class DragStartDetails {
  /**
   * Without a screen position the same point object serves for both coordinates.
   */
  constructor(
    readonly localPosition: Point,
    readonly globalPosition: Point = localPosition,
  ) {}
}

export class DragUpdateDetails {
  constructor(
    readonly localPosition: Point,
    readonly delta: Point = ZERO,
    readonly globalPosition: Point = localPosition,
  ) {}
}

/** The release: `primaryVelocity` is along the vertical axis in logical pixels per second, down positive. */
export class DragEndDetails {
  /**
   * Null, the default, means that no velocity was given, which is distinct from a release at speed
   * 0.
   */
  constructor(readonly primaryVelocity: number | null = null) {}
}

const pointText = (p: Point) => `Offset(${p.x.toFixed(1)}, ${p.y.toFixed(1)})`;

/**
 * Objects are hashed by their JSON text, so by content, and other values by their string form.
 * Each step multiplies by 31 and `| 0` wraps the sum to a signed 32-bit integer: "ab" gives 31 *
 * 97 + 98 = 3105. Empty text gives 0.
 */
function hashOf(value: unknown): number {
  const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** What the viewer tells the page above it while a picture is dragged. */
export abstract class DragNotification {
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class DragStartNotification extends DragNotification {
  constructor(readonly details: DragStartDetails) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof DragStartNotification && other.details === this.details;
  }

  override get hashCode(): number {
    return hashOf(this.details);
  }

  override toString(): string {
    return `DragStartNotification(details: ${pointText(this.details.localPosition)})`;
  }
}

export class DragUpdateNotification extends DragNotification {
  constructor(
    readonly details: DragUpdateDetails,
    readonly startPosition: Point,
    readonly translationPosition: Point,
    readonly scale: number,
    readonly opacity: number,
    readonly dragDistance: number,
    readonly navigationBarOffsetPixels: number,
    readonly bottomBarOffsetPixels: number,
  ) {
    super();
  }

  /**
   * Two updates built from separate details objects are unequal even if the contents match, while
   * the two points may be separate objects with the same coordinates. A NaN in one of the numbers
   * makes the result false.
   */
  override equals(other: unknown): boolean {
    if (!(other instanceof DragUpdateNotification)) return false;
    const same = (a: Point, b: Point) => a.x === b.x && a.y === b.y;
    return (
      other.details === this.details &&
      same(other.startPosition, this.startPosition) &&
      same(other.translationPosition, this.translationPosition) &&
      other.scale === this.scale &&
      other.opacity === this.opacity &&
      other.dragDistance === this.dragDistance &&
      other.navigationBarOffsetPixels === this.navigationBarOffsetPixels &&
      other.bottomBarOffsetPixels === this.bottomBarOffsetPixels
    );
  }

  /**
   * XOR ignores order, so two updates whose scale and opacity are swapped share a hash. Equal
   * hashes therefore prove nothing by themselves; `equals` decides.
   */
  override get hashCode(): number {
    return (
      hashOf(this.details) ^
      hashOf(this.startPosition) ^
      hashOf(this.translationPosition) ^
      hashOf(this.scale) ^
      hashOf(this.opacity) ^
      hashOf(this.dragDistance) ^
      hashOf(this.navigationBarOffsetPixels) ^
      hashOf(this.bottomBarOffsetPixels)
    );
  }

  override toString(): string {
    return [
      `details: ${pointText(this.details.localPosition)}`,
      `startPosition: ${pointText(this.startPosition)}`,
      `translationPosition: ${pointText(this.translationPosition)}`,
      `scale: ${this.scale}`,
      `opacity: ${this.opacity}`,
      `dragDistance: ${this.dragDistance}`,
      `navigationBarOffsetPixels: ${this.navigationBarOffsetPixels}`,
      `bottomBarOffsetPixels: ${this.bottomBarOffsetPixels}`,
    ].join(', ');
  }
}

export class DragEndNotification extends DragNotification {
  constructor(readonly details: DragEndDetails) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof DragEndNotification && other.details === this.details;
  }

  override get hashCode(): number {
    return hashOf(this.details);
  }

  override toString(): string {
    return `DragEndNotification(details: ${this.details.primaryVelocity})`;
  }
}
