import { AppPreferences } from '../core/helper/app_preferences';
import { MemoryKeyValueBackend } from '../platform/key_value_store';

/** The two in-memory stores behind an `AppPreferences`, for tests to look into. */
export interface MemoryStores {
  readonly preferences: MemoryKeyValueBackend;
  readonly secure: MemoryKeyValueBackend;
}

export function memoryStores(): MemoryStores {
  return { preferences: new MemoryKeyValueBackend(), secure: new MemoryKeyValueBackend() };
}

/** The app's preferences over in-memory stores; pass the stores of an earlier run to open them again. */
export async function memoryPreferences(stores: MemoryStores = memoryStores()) {
  return { stores, preferences: await AppPreferences.open(stores) };
}
