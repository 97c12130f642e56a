// The language the lock pages show, stored for the whole app. Apart from the lock's other stored values so
// that the shell can store it at start-up without loading the lock's services with them.
import { KeyValueStore } from 'qv_framework_package';

export const LOCK_LANGUAGE_KEY = 'sp_local_language';

/** Stores the language code (not awaited; a failed write keeps the previous one). */
export function storeLockLanguage(code: string): void {
  void KeyValueStore.instance.setString(LOCK_LANGUAGE_KEY, code).catch(() => undefined);
}

/** The stored language code, English when none is stored. */
export async function readLockLanguage(): Promise<string> {
  return (await KeyValueStore.instance.getString(LOCK_LANGUAGE_KEY)) ?? 'en';
}
