/*
 * Exercises the browser side in two layers: seal and unseal directly, with real WebCrypto keys,
 * then whole storages through their read and write calls. The exported secureStorage opens its
 * vault on first use and keeps it, so its entries last until they are removed or cleared.
 */
import { createBrowserSecureStorage, createVaultKey, seal, secureStorage, unseal } from './secure_storage';

const subtle = globalThis.crypto.subtle;
const token = 'eyJhbGciOiJIUzI1NiJ9.access-token-value';

describe('sealing secrets for the browser', () => {
  it('opens what it sealed, and the sealed bytes do not hold the text', async () => {
    const key = await createVaultKey(subtle);
    const sealed = await seal(subtle, key, 'token', token);
    const stored = new TextDecoder().decode(sealed.data);
    // Decoding replaces invalid bytes instead of throwing, so arbitrary ciphertext can be searched
    // as text.
    expect(stored).not.toContain('access-token-value');
    await expect(unseal(subtle, key, 'token', sealed)).resolves.toBe(token);
  });

  it('uses a fresh nonce for each write of the same value', async () => {
    const key = await createVaultKey(subtle);
    // Key, name and text are equal, so only the nonce can differ. AES-GCM loses its protection
    // when a nonce repeats under one key.
    const [a, b] = await Promise.all([seal(subtle, key, 'token', token), seal(subtle, key, 'token', token)]);
    expect(a.iv).not.toEqual(b.iv);
  });

  it('refuses a value moved under another name or opened with another key', async () => {
    const key = await createVaultKey(subtle);
    const sealed = await seal(subtle, key, 'token', token);
    // The name is authenticated with the ciphertext: 'refreshToken' does not match the 'token'
    // used when sealing, so decrypt rejects instead of returning garbage.
    await expect(unseal(subtle, key, 'refreshToken', sealed)).rejects.toThrow();
    await expect(unseal(subtle, await createVaultKey(subtle), 'token', sealed)).rejects.toThrow();
  });

  it('makes a key that cannot be exported', async () => {
    const key = await createVaultKey(subtle);
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });
});

describe('browser secure storage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps secrets for the run and leaves nothing in localStorage', async () => {
    await secureStorage.write('token', token);
    await secureStorage.write('refreshToken', 'refresh-value');
    await expect(secureStorage.read('token')).resolves.toBe(token);
    expect(localStorage.length).toBe(0);
    await secureStorage.remove('token');
    await expect(secureStorage.read('token')).resolves.toBeNull();
    await secureStorage.clear();
    await expect(secureStorage.read('refreshToken')).resolves.toBeNull();
  });

  it('falls back to memory when IndexedDB cannot be opened', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The throw happens inside the promise executor of openDatabase, which makes it a rejection;
    // the storage catches that, logs it and takes a memory vault.
    const broken = { open: () => { throw new Error('disabled by the browser'); } } as unknown as IDBFactory;
    const storage = createBrowserSecureStorage({ indexedDB: broken, subtle });
    await expect(storage.write('token', token)).resolves.toBeUndefined();
    // Found because the fallback vault is kept between calls; a new one per call would give null.
    await expect(storage.read('token')).resolves.toBe(token);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('disabled by the browser'));
    expect(debug.mock.calls.flat().join(' ')).not.toContain(token);
  });
});
