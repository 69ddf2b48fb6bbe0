import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { jsonDecode, jsonEncode } from '@/generated/json/base/json_reader';
import { JsonMap, isJsonObject } from '@/generated/json/base/json_value';

/** The keys that hold secrets; on phones they live in the platform's secure storage. */
export const SECRET_KEYS: readonly string[] = ['loginData', 'Qi_Niu_Token'];
const ALL_KEYS = ['loginData', 'start_dialog', 'show_asd', 'show_asd_exit', 'Qi_Niu_Token', 'Qi_Niu_Http'];

/** Where values are kept: plain storage, and secure storage for the secret keys. */
export interface StoreBackend {
  load(keys: readonly string[]): Promise<Map<string, string>>;
  save(key: string, text: string): Promise<void>;
}

const PREFIX = '@wei:';

function bool(text: string | undefined): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

/**
 * Plain async storage, with expo-secure-store for the secret keys on Android and iOS (under the same key
 * names). The web build has no secure storage and keeps every key in its plain store.
 */
export function defaultBackend(): StoreBackend {
  const secure = Platform.OS === 'android' || Platform.OS === 'ios';
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const SecureStore = secure ? (require('expo-secure-store') as typeof import('expo-secure-store')) : null;
  const isSecret = (key: string) => SecureStore !== null && SECRET_KEYS.includes(key);
  return {
    async load(keys) {
      const out = new Map<string, string>();
      const plain = keys.filter((k) => !isSecret(k));
      try {
        for (const [k, v] of await AsyncStorage.multiGet(plain.map((k) => PREFIX + k))) {
          if (v !== null) out.set(k.slice(PREFIX.length), v);
        }
      } catch (e) {
        console.log('本地存储读取失败', String(e));
      }
      if (SecureStore !== null) {
        for (const k of keys.filter(isSecret)) {
          try {
            const v = await SecureStore.getItemAsync(k);
            if (v !== null) out.set(k, v);
          } catch (e) {
            // One unreadable secret (for example after a restore to another device) reads as missing.
            console.log('本地存储读取失败', k, String(e));
          }
        }
      }
      return out;
    },
    async save(key, text) {
      if (SecureStore !== null && isSecret(key)) {
        await SecureStore.setItemAsync(key, text);
      } else {
        await AsyncStorage.setItem(PREFIX + key, text);
      }
    },
  };
}

/**
 * The app's key-value store. `init` loads every key once at start; afterwards reads answer at once from
 * memory and writes update memory at once and persist in the background (await the write where the
 * value must be on disk before going on).
 */
export class LocalStore {
  private values = new Map<string, string>();
  private backend: StoreBackend | null = null;

  async init(backend: StoreBackend = defaultBackend()): Promise<void> {
    this.backend = backend;
    try {
      this.values = await backend.load(ALL_KEYS);
    } catch (e) {
      console.log('本地存储读取失败', String(e));
      this.values = new Map();
    }
  }

  /** Drops every value; for tests. */
  reset(): void {
    this.values = new Map();
    this.backend = null;
  }

  getBool(key: string): boolean {
    return bool(this.values.get(key)) ?? false;
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }

  /** The stored object, or null when the key is missing, empty, or does not hold a JSON object. */
  getObject(key: string): JsonMap | null {
    const text = this.values.get(key);
    if (text === undefined || text === '') return null;
    try {
      const v = jsonDecode(text);
      return isJsonObject(v) ? v : null;
    } catch {
      return null;
    }
  }

  putBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  putString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  /** Stores a map or a record as JSON text; nothing stores the empty text. */
  putObject(key: string, value: object | null | undefined): Promise<void> {
    return this.write(key, value === null || value === undefined ? '' : jsonEncode(value));
  }

  private write(key: string, text: string): Promise<void> {
    this.values.set(key, text);
    const backend = this.backend;
    if (backend === null) return Promise.resolve();
    return backend.save(key, text).catch((e: unknown) => {
      console.log('本地存储写入失败', key, String(e));
    });
  }
}

/** The one store of the process. */
export const localStore = new LocalStore();
