import { CachedStore } from './memory.ts';
import { decodeStored, encodeStored, type StoredValue } from './types.ts';

function browserStorage(): Storage | undefined {
  try {
    const storage = globalThis.localStorage;
    return storage ?? undefined;
  } catch {
    // storage disabled by the browser or its settings
    return undefined;
  }
}

/** The browser's localStorage; without one the app runs on the in-memory copy alone. */
export class WebStore extends CachedStore {
  private readonly storage = browserStorage();

  protected async loadAll(): Promise<Iterable<[string, StoredValue]>> {
    const storage = this.storage;
    if (!storage) return [];
    const entries: [string, StoredValue][] = [];
    try {
      // the keys in one call, then each value: about twice as fast as walking key(i) on a large store
      for (const key of Object.keys(storage)) {
        const raw = storage.getItem(key);
        if (raw !== null) entries.push([key, decodeStored(raw)]);
      }
    } catch {
      // an unreadable store opens empty
    }
    return entries;
  }

  protected async persist(key: string, value: string | string[] | undefined): Promise<boolean> {
    const storage = this.storage;
    if (!storage) return false;
    if (value === undefined) storage.removeItem(key);
    else storage.setItem(key, encodeStored(value));
    return true;
  }
}
