/*
 * Exercises `LocalStore` on an in-memory backend for its reading and writing rules, then the real
 * `defaultBackend` for where each key is kept. The last group goes through the mocked secure store
 * and AsyncStorage, so it checks the split between them and not the devices' own storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { MemoryStoreBackend } from '@/test_support/memory_store_backend';
import { LocalStore, defaultBackend, localStore } from '@/utils/local_store';

// Jest lifts this call above the imports, so the map has to be created inside the factory. A
// missing key gives null, which `load` leaves out of its result.
jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
  };
});

async function storeWith(seed: Record<string, string>): Promise<LocalStore> {
  const store = new LocalStore();
  await store.init(new MemoryStoreBackend(seed));
  return store;
}

describe('reading the store', () => {
  it('a fresh install reads every flag false and every text empty', async () => {
    const store = await storeWith({});
    expect(['start_dialog', 'show_asd_exit', 'show_asd'].map((k) => store.getBool(k))).toEqual([false, false, false]);
    expect(store.getString('Qi_Niu_Token')).toBe('');
    expect(store.getObject('loginData')).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['the empty text', ''],
    ['not JSON', '{"qdToken":'],
    ['a JSON list', '[{"qdToken":"t"}]'],
    ['a JSON number', '12'],
    ['JSON null', 'null'],
  ])('an object key that is %s reads as nothing', async (_name, text) => {
    // The missing case seeds no key at all, which takes a different path in `getObject` from a key
    // holding the empty text.
    const seed: Record<string, string> = text === undefined ? {} : { loginData: text };
    // `init` replaces the whole value map, so the shared store carries nothing over from the case
    // before.
    await localStore.init(new MemoryStoreBackend(seed));
    expect(localStore.getObject('loginData')).toBeNull();
  });

  it('keeps reading the values it has when the backend cannot load', async () => {
    const backend = new MemoryStoreBackend({ start_dialog: 'true' });
    backend.loadError = new Error('disk');
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = new LocalStore();
    await store.init(backend);
    spy.mockRestore();
    // The seed says true, so false shows that `init` caught the error and went on with an empty
    // map.
    expect(store.getBool('start_dialog')).toBe(false);
  });
});

describe('writing the store', () => {
  it('updates memory at once and persists the text', async () => {
    const backend = new MemoryStoreBackend();
    const store = new LocalStore();
    await store.init(backend);
    const write = store.putBool('start_dialog', true);
    // Read before the write is awaited: `write` fills the map first and only then calls the
    // backend.
    expect(store.getBool('start_dialog')).toBe(true);
    await write;
    expect(backend.saved).toEqual([['start_dialog', 'true']]);
  });

  it('logout stores nothing: the login reads as nothing and as the empty text', async () => {
    const store = await storeWith({ loginData: '{"qdToken":"t"}' });
    // Null is written as the empty text rather than removing the key, and `getObject` reads that
    // text as null.
    await store.putObject('loginData', null);
    expect(store.getObject('loginData')).toBeNull();
    expect(store.getString('loginData')).toBe('');
  });

  it('a record is stored through its JSON writer', async () => {
    const store = await storeWith({});
    // The bigint comes out as a bare JSON number, 12 and not "12".
    await store.putObject('loginData', { toJson: () => ({ qdToken: 't', userId: 12n }) });
    expect(store.getString('loginData')).toBe('{"qdToken":"t","userId":12}');
  });
});

describe('the default backend on a phone', () => {
  // The test platform is iOS: secrets go to secure storage under their own key names.
  it.each([
    ['loginData', true],
    ['Qi_Niu_Token', true],
    ['Qi_Niu_Http', false],
    ['start_dialog', false],
  ])('%s is kept in secure storage: %s', async (key, secret) => {
    // This empties plain storage only; the secure map lives on between cases, which is harmless
    // while each case uses a different key.
    await AsyncStorage.clear();
    const backend = defaultBackend();
    await backend.save(key, 'v');
    expect(await SecureStore.getItemAsync(key)).toBe(secret ? 'v' : null);
    expect(await AsyncStorage.getItem(`@wei:${key}`)).toBe(secret ? null : 'v');
    expect((await backend.load([key])).get(key)).toBe('v');
  });
});
