/*
 * Puts a count on the app icon through the badge plugin, or keeps it in memory in the fake. Both
 * `set` methods normalise the count alike, so a test reads the number the plugin would get.
 */
import { ServiceSlot } from '@/platform/ServiceSlot';

/** The number on the app icon. */
export interface BadgeService {
  /** 0 removes the badge. */
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

class CapacitorBadge implements BadgeService {
  async set(count: number): Promise<void> {
    const { Badge } = await import('@capawesome/capacitor-badge');
    // Cuts the fraction, then raises negatives to 0: 2.9 becomes 2, -3 becomes 0.
    await Badge.set({ count: Math.max(0, Math.trunc(count)) });
  }

  async clear(): Promise<void> {
    const { Badge } = await import('@capawesome/capacitor-badge');
    await Badge.clear();
  }
}

/** Holds the number in memory. */
export class FakeBadge implements BadgeService {
  count = 0;

  async set(count: number): Promise<void> {
    this.count = Math.max(0, Math.trunc(count));
  }

  async clear(): Promise<void> {
    this.count = 0;
  }
}

export const badgeService = new ServiceSlot<BadgeService>(
  'badge',
  () => new CapacitorBadge(),
  () => new FakeBadge(),
);
