import type { PreferencesPlugin } from '@capacitor/preferences';
import { CachedStore } from './memory.ts';
import { decodeStored, encodeStored, type StoredValue } from './types.ts';

/** The phone's preferences through Capacitor Preferences. */
export class CapacitorStore extends CachedStore {
  constructor(private readonly preferences: PreferencesPlugin) {
    super();
  }

  protected async loadAll(): Promise<Iterable<[string, StoredValue]>> {
    const { keys } = await this.preferences.keys();
    const entries: [string, StoredValue][] = [];
    for (const key of keys) {
      const { value } = await this.preferences.get({ key });
      if (value !== null) entries.push([key, decodeStored(value)]);
    }
    return entries;
  }

  protected async persist(key: string, value: string | string[] | undefined): Promise<boolean> {
    if (value === undefined) await this.preferences.remove({ key });
    else await this.preferences.set({ key, value: encodeStored(value) });
    return true;
  }
}
