import { ServiceSlot } from '@/platform/ServiceSlot';

/** The platform's key-value store of texts. */
export interface PreferencesService {
  /** Null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorPreferences implements PreferencesService {
  async get(key: string): Promise<string | null> {
    const { Preferences } = await import('@capacitor/preferences');
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }
}

/** In-memory store for tests; `entries` holds the raw stored texts. */
export class FakePreferences implements PreferencesService {
  readonly entries = new Map<string, string>();
  /** When set, every call rejects with it. */
  failure: Error | undefined;
  /** Every call in the order it reached the store, e.g. "set k", "remove k". */
  readonly calls: string[] = [];

  async get(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    if (this.failure) throw this.failure;
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    if (this.failure) throw this.failure;
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    if (this.failure) throw this.failure;
    this.entries.delete(key);
  }
}

export const preferencesService = new ServiceSlot<PreferencesService>(
  'preferences',
  () => new CapacitorPreferences(),
  () => new FakePreferences(),
);
