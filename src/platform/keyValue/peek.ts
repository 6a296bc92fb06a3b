import { decodeStored, type KeyValueStore, type StoredValue } from './types.ts';

/**
 * The browser's localStorage read one key at a time and never written: what the first frame reads
 * before the store is opened. Writes are refused; the store opened at start-up takes its place.
 */
export class PeekStore implements KeyValueStore {
  async open(): Promise<void> {}

  read(key: string): StoredValue {
    try {
      const raw = globalThis.localStorage?.getItem(key);
      return raw === null || raw === undefined ? undefined : decodeStored(raw);
    } catch {
      return undefined;
    }
  }

  async writeText(): Promise<boolean> {
    return false;
  }

  async writeTextList(): Promise<boolean> {
    return false;
  }

  async remove(): Promise<boolean> {
    return false;
  }

  keys(): string[] {
    try {
      return Object.keys(globalThis.localStorage ?? {});
    } catch {
      return [];
    }
  }
}
