// Guards the account's stored secrets: the encrypted private key (never the plain key) lives in the
// device's preference store; the 6-digit password is held in memory only and dies with the process.
// Nothing here logs a value.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const PREF_KEY_USERNAME = 'USERNAME';
export const PREF_KEY_PUBLIC_KEY = 'PUBLIC_KEY';
export const PREF_KEY_ENCRYPTED_PRIVATE_KEY = 'ENCRYPTED_PRIVATE_KEY';

const KEYS = [PREF_KEY_USERNAME, PREF_KEY_PUBLIC_KEY, PREF_KEY_ENCRYPTED_PRIVATE_KEY] as const;
type PrefKey = (typeof KEYS)[number];

/** The device key-value store as this helper uses it (AsyncStorage; fakes in tests). */
export interface KeyValueStore {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

export abstract class PrefsHelper {
  abstract getUserName(): Promise<string>;
  abstract setUserName(name: string): Promise<void>;
  abstract getEncryptedPrivateKey(): Promise<string>;
  abstract setEncryptedPrivateKey(text: string): Promise<void>;
  abstract getPublicKey(): Promise<string>;
  abstract setPublicKey(text: string): Promise<void>;
  abstract setCurrentDecryptedPwd(password: string): Promise<void>;
  abstract getCurrentDecryptedPassword(): Promise<string>;
  abstract clear(): Promise<boolean>;
}

export class AppPreferencesHelper extends PrefsHelper {
  private readonly store: KeyValueStore;
  private cache: Map<PrefKey, string> | null = null;
  private loading: Promise<Map<PrefKey, string>> | null = null;
  private password = '';

  constructor(store?: KeyValueStore) {
    super();
    this.store = store ?? AsyncStorage;
  }

  /** Reads the three keys once into memory; later reads in the run come from that copy. */
  private load(): Promise<Map<PrefKey, string>> {
    if (this.cache) return Promise.resolve(this.cache);
    if (!this.loading) {
      this.loading = this.store
        .multiGet(KEYS)
        .then((pairs) => {
          // A clear() that finished meanwhile wins over what was read before it.
          if (this.cache) return this.cache;
          const map = new Map<PrefKey, string>();
          for (const [key, value] of pairs) {
            if (value !== null && (KEYS as readonly string[]).includes(key)) map.set(key as PrefKey, value);
          }
          this.cache = map;
          return map;
        })
        .finally(() => {
          this.loading = null;
        });
    }
    return this.loading;
  }

  private async get(key: PrefKey): Promise<string> {
    return (await this.load()).get(key) ?? '';
  }

  private async set(key: PrefKey, value: string): Promise<void> {
    const map = await this.load();
    map.set(key, value);
    // Awaited so a failed device write is reported instead of being lost silently.
    await this.store.setItem(key, value);
  }

  getUserName(): Promise<string> {
    return this.get(PREF_KEY_USERNAME);
  }
  setUserName(name: string): Promise<void> {
    return this.set(PREF_KEY_USERNAME, name);
  }
  getEncryptedPrivateKey(): Promise<string> {
    return this.get(PREF_KEY_ENCRYPTED_PRIVATE_KEY);
  }
  setEncryptedPrivateKey(text: string): Promise<void> {
    return this.set(PREF_KEY_ENCRYPTED_PRIVATE_KEY, text);
  }
  getPublicKey(): Promise<string> {
    return this.get(PREF_KEY_PUBLIC_KEY);
  }
  setPublicKey(text: string): Promise<void> {
    return this.set(PREF_KEY_PUBLIC_KEY, text);
  }

  async setCurrentDecryptedPwd(password: string): Promise<void> {
    this.password = password;
  }
  async getCurrentDecryptedPassword(): Promise<string> {
    return this.password;
  }

  /** Removes every key of the app's store and forgets the password; the only remover. */
  async clear(): Promise<boolean> {
    this.password = '';
    try {
      await this.store.clear();
    } catch (e) {
      console.log(`Preference store could not be cleared: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    this.cache = new Map();
    return true;
  }
}
