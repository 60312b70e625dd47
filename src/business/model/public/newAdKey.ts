let last = 0;

/** A fresh identity for the advertisement view of a placeholder row; it lives only in memory. */
export function newAdKey(): string {
  last += 1;
  return `ad-${last}`;
}
