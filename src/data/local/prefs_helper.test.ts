/*
 * Checks the preference helper against the in-memory mock of AsyncStorage and, for failures,
 * against a small fake store. The mock outlives a helper while the helper's cache and password do
 * not, so creating a second helper plays the part of an app restart. Tests therefore look in two
 * places: at the helper's answers and at what really reached the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppPreferencesHelper, PrefsHelper, type KeyValueStore } from './prefs_helper';

/**
 * A function rather than a constant, so each check sees the mock's current contents even if
 * clear() swaps the object.
 */
const stored = () => (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must follow the clear() above: that call would otherwise be counted, and the later check that
  // clear was not called would fail.
  jest.clearAllMocks();
});

describe('AppPreferencesHelper', () => {
  it('gives "" for every value on a fresh install', async () => {
    const prefs: PrefsHelper = new AppPreferencesHelper();
    expect(await prefs.getUserName()).toBe('');
    expect(await prefs.getPublicKey()).toBe('');
    expect(await prefs.getEncryptedPrivateKey()).toBe('');
    expect(await prefs.getCurrentDecryptedPassword()).toBe('');
  });

  // The key names are part of the stored data; renaming one would make values saved earlier
  // unreadable, so they are spelled out here.
  it('stores the three values under their fixed keys', async () => {
    const prefs = new AppPreferencesHelper();
    await prefs.setUserName('alice1234512');
    await prefs.setPublicKey('EOS6MRy');
    await prefs.setEncryptedPrivateKey('1QZGd5O5==');
    expect(stored()).toEqual({ USERNAME: 'alice1234512', PUBLIC_KEY: 'EOS6MRy', ENCRYPTED_PRIVATE_KEY: '1QZGd5O5==' });
    expect(await prefs.getUserName()).toBe('alice1234512');
    expect(await prefs.getPublicKey()).toBe('EOS6MRy');
    expect(await prefs.getEncryptedPrivateKey()).toBe('1QZGd5O5==');
  });

  it('keeps the password in memory only: a restart keeps the values and forgets it', async () => {
    const first = new AppPreferencesHelper();
    await first.setUserName('alice');
    await first.setEncryptedPrivateKey('cipher');
    await first.setCurrentDecryptedPwd('123456');
    expect(await first.getCurrentDecryptedPassword()).toBe('123456');
    // Looks at all stored values, so the password would be found under whatever key it had been
    // written.
    expect(Object.values(stored())).not.toContain('123456');
    expect(Object.keys(stored()).sort()).toEqual(['ENCRYPTED_PRIVATE_KEY', 'USERNAME']);

    // The new helper starts with no cache and has to load from the store, which proves that the
    // values were really written.
    const afterRestart = new AppPreferencesHelper();
    expect(await afterRestart.getUserName()).toBe('alice');
    expect(await afterRestart.getEncryptedPrivateKey()).toBe('cipher');
    expect(await afterRestart.getCurrentDecryptedPassword()).toBe('');
  });

  it('replaces an earlier password and keeps the later of two writes of one key', async () => {
    const prefs = new AppPreferencesHelper();
    await prefs.setCurrentDecryptedPwd('111111');
    await prefs.setCurrentDecryptedPwd('222222');
    // Both writes wait for the same first load and go on in call order, so "second" lands last in
    // memory and in the store. The fresh helper below confirms the stored side.
    await Promise.all([prefs.setUserName('first'), prefs.setUserName('second')]);
    expect(await prefs.getCurrentDecryptedPassword()).toBe('222222');
    expect(await prefs.getUserName()).toBe('second');
    expect(await new AppPreferencesHelper().getUserName()).toBe('second');
  });

  it('removes keys only in clear(), which also forgets the password', async () => {
    const prefs = new AppPreferencesHelper();
    await prefs.setUserName('alice');
    await prefs.setPublicKey('EOS1');
    await prefs.setEncryptedPrivateKey('cipher');
    // Setting an empty name stores an empty text and keeps the key, as the check for USERNAME
    // below shows.
    await prefs.setUserName('');
    await prefs.setCurrentDecryptedPwd('123456');
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    expect(AsyncStorage.multiRemove).not.toHaveBeenCalled();
    expect(AsyncStorage.clear).not.toHaveBeenCalled();
    expect(Object.keys(stored())).toContain('USERNAME');

    expect(await prefs.clear()).toBe(true);
    expect(stored()).toEqual({});
    expect(await prefs.getUserName()).toBe('');
    expect(await prefs.getPublicKey()).toBe('');
    expect(await prefs.getEncryptedPrivateKey()).toBe('');
    expect(await prefs.getCurrentDecryptedPassword()).toBe('');
  });

  // The first read is deliberately not awaited, so its load is under way when clear() runs. Were
  // the loaded map to replace the emptied cache, "alice" would come back after the clear. What the
  // pending read itself returns is left open.
  it('sees a clear() that finished while the first read was still loading', async () => {
    await AsyncStorage.setItem('USERNAME', 'alice');
    const prefs = new AppPreferencesHelper();
    const pending = prefs.getUserName();
    await prefs.clear();
    await pending;
    expect(await prefs.getUserName()).toBe('');
  });

  it('fails the operation when the store cannot be opened, and reports a failed write', async () => {
    // All three operations reject, with a different message for writing, so a test can tell which
    // one failed.
    const broken: KeyValueStore = {
      multiGet: () => Promise.reject(new Error('store unavailable')),
      setItem: () => Promise.reject(new Error('disk full')),
      clear: () => Promise.reject(new Error('store unavailable')),
    };
    const prefs = new AppPreferencesHelper(broken);
    await expect(prefs.getUserName()).rejects.toThrow('store unavailable');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Works on a broken store because the password never touches it.
    await prefs.setCurrentDecryptedPwd('123456');
    // A failing clear() answers false instead of throwing, but the password is dropped before the
    // store is tried and is gone either way.
    expect(await prefs.clear()).toBe(false);
    expect(await prefs.getCurrentDecryptedPassword()).toBe('');
    expect(log.mock.calls.flat().join(' ')).not.toContain('123456');
    log.mockRestore();

    // Loading must succeed here: a write loads the cache first, so with the broken multiGet the
    // error would be "store unavailable" and setItem would not be reached.
    const writeFails = new AppPreferencesHelper({ ...broken, multiGet: async () => [] });
    await expect(writeFails.setUserName('alice')).rejects.toThrow('disk full');
  });
});
