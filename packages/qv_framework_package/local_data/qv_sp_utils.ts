// Typed preferences with optional per-user keys (the key, "_" and the signed-in user's id).

import { NativeDataProvider } from '../config/native_data_provider';
import { KeyValueStore } from './key_value_store';

/** How a value is read back: the store's basic kinds, or any other value kept as its JSON text. */
export type SpKind = 'string' | 'int' | 'bool' | 'double' | 'json';

export const QvSpUtils = {
  async saveData(key: string, value: unknown): Promise<boolean> {
    const store = KeyValueStore.instance;
    if (typeof value === 'string') return store.setString(key, value);
    if (typeof value === 'boolean') return store.setBool(key, value);
    if (typeof value === 'number')
      return Number.isInteger(value) ? store.setInt(key, value) : store.setDouble(key, value);
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      text = undefined;
    }
    return text === undefined ? false : store.setString(key, text);
  },

  async getData<T = unknown>(key: string, kind: SpKind = 'json'): Promise<T | null> {
    const store = KeyValueStore.instance;
    switch (kind) {
      case 'string':
        return (await store.getString(key)) as T | null;
      case 'int':
        return (await store.getInt(key)) as T | null;
      case 'double':
        return ((await store.getDouble(key)) ?? (await store.getInt(key))) as T | null;
      case 'bool':
        return (await store.getBool(key)) as T | null;
      case 'json': {
        const text = await store.getString(key);
        if (text === null) return null;
        try {
          return JSON.parse(text) as T;
        } catch {
          // a damaged entry reads as absent
          return null;
        }
      }
    }
  },

  /** The per-user key; without a signed-in user the id part is empty. */
  getKeyForUser(key: string): string {
    const id = NativeDataProvider.instance.loginInfo?.loginUser?.userId;
    return `${key}_${id ?? ''}`;
  },

  saveDataForUser(key: string, value: unknown): void {
    void QvSpUtils.saveData(QvSpUtils.getKeyForUser(key), value);
  },

  getDataForUser<T = unknown>(key: string, kind: SpKind = 'json'): Promise<T | null> {
    return QvSpUtils.getData<T>(QvSpUtils.getKeyForUser(key), kind);
  },
};

/** Preference keys the module shares between packages. */
export const SP_KEYS = {
  RECENT_SEARCH_DATA: 'RECENT_SEARCH_DATA',
  MSG_FIRST_ALLREAD: 'MSG_FIRST_ALLREAD',
  MSG_DETAIL_GUIDE: 'MSG_DETAIL_GUIDE',
  MSG_WIDGET_GUIDE: 'MSG_WIDGET_GUIDE',
  overviewIgnoreTip: 'overviewIgnoreTip',
  deviceSerial: 'deviceSerial',
  /** The lock package's language, written after every locale resolution of the root view. */
  sp_local_language: 'sp_local_language',
} as const;
