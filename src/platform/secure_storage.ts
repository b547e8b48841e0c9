// Secrets (the access and refresh tokens). Device: the platform keystore. Browser: AES-GCM
// ciphertext in IndexedDB under a non-extractable WebCrypto key that lives in IndexedDB too, so
// the tokens are never readable in the clear from page storage.
import { isNativePlatform } from './native';
import { logFailure, readOr, writeQuietly } from './degrade';

export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** One stored secret: the nonce and the AES-GCM output (ciphertext with its tag). */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export function createVaultKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

// The entry's name is bound in as associated data, so a sealed value moved under another name fails to open.
export async function seal(subtle: SubtleCrypto, key: CryptoKey, name: string, text: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle.encrypt(
    { name: 'AES-GCM', iv: iv as BufferSource, additionalData: new TextEncoder().encode(name) as BufferSource },
    key,
    new TextEncoder().encode(text) as BufferSource,
  );
  return { iv, data };
}

export async function unseal(subtle: SubtleCrypto, key: CryptoKey, name: string, sealed: SealedValue): Promise<string> {
  const plain = await subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(name) as BufferSource },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}

interface Vault {
  get(name: string): Promise<string | null>;
  put(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

function memoryVault(): Vault {
  const entries = new Map<string, string>();
  return {
    async get(name) { return entries.get(name) ?? null; },
    async put(name, value) { entries.set(name, value); },
    async delete(name) { entries.delete(name); },
    async clear() { entries.clear(); },
  };
}

const databaseName = 'secure-storage';
const keyStore = 'keys';
const secretStore = 'secrets';
const masterKeyId = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = factory.open(databaseName, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(keyStore);
      open.result.createObjectStore(secretStore);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    open.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

async function masterKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = (await request(store(db, keyStore, 'readonly').get(masterKeyId))) as CryptoKey | undefined;
  if (existing) return existing;
  const created = await createVaultKey(subtle);
  try {
    await request(store(db, keyStore, 'readwrite').add(created, masterKeyId));
    return created;
  } catch {
    // Another tab stored its key first; use that one so both read the same secrets.
    const winner = (await request(store(db, keyStore, 'readonly').get(masterKeyId))) as CryptoKey | undefined;
    if (!winner) throw new Error('vault key missing');
    return winner;
  }
}

async function indexedDbVault(factory: IDBFactory, subtle: SubtleCrypto): Promise<Vault> {
  const db = await openDatabase(factory);
  const key = await masterKey(db, subtle);
  return {
    async get(name) {
      const sealed = (await request(store(db, secretStore, 'readonly').get(name))) as SealedValue | undefined;
      return sealed ? unseal(subtle, key, name, sealed) : null;
    },
    async put(name, value) {
      const sealed = await seal(subtle, key, name, value);
      await request(store(db, secretStore, 'readwrite').put(sealed, name));
    },
    async delete(name) {
      await request(store(db, secretStore, 'readwrite').delete(name));
    },
    async clear() {
      await request(store(db, secretStore, 'readwrite').clear());
    },
  };
}

export interface BrowserVaultDeps {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
}

/**
 * The browser form. Without IndexedDB or WebCrypto (or when they fail to open) the secrets are kept
 * in memory for this run only: a new sign-in is asked next time, but nothing is written in the clear.
 */
export function createBrowserSecureStorage(deps: BrowserVaultDeps): SecureStorage {
  let vault: Promise<Vault> | null = null;
  const openVault = (): Promise<Vault> => {
    vault ??= (async () => {
      if (!deps.indexedDB || !deps.subtle) return memoryVault();
      try {
        return await indexedDbVault(deps.indexedDB, deps.subtle);
      } catch (error) {
        logFailure('secure storage open', error);
        return memoryVault();
      }
    })();
    return vault;
  };
  return {
    read: (key) => readOr<string | null>('secure read', null, async () => (await openVault()).get(key)),
    write: (key, value) => writeQuietly('secure write', async () => (await openVault()).put(key, value)),
    remove: (key) => writeQuietly('secure remove', async () => (await openVault()).delete(key)),
    clear: () => writeQuietly('secure clear', async () => (await openVault()).clear()),
  };
}

// Only a device uses the keystore plugin, so a browser never loads it.
// The module, not the plugin proxy (a proxy taken for a thenable throws).
const keystore = () => import('@aparajita/capacitor-secure-storage');

const nativeSecureStorage = {
  read: (key) => readOr<string | null>('secure read', null, async () => (await keystore()).SecureStorage.getItem(key)),
  write: (key, value) => writeQuietly('secure write', async () => (await keystore()).SecureStorage.setItem(key, value)),
  remove: (key) => writeQuietly('secure remove', async () => (await keystore()).SecureStorage.removeItem(key)),
  clear: () => writeQuietly('secure clear', async () => (await keystore()).SecureStorage.clear()),
} satisfies SecureStorage;

function browserDeps(): BrowserVaultDeps {
  return {
    indexedDB: typeof indexedDB === 'undefined' ? undefined : indexedDB,
    subtle: globalThis.crypto?.subtle,
  };
}

export const secureStorage: SecureStorage = isNativePlatform()
  ? nativeSecureStorage
  : createBrowserSecureStorage(browserDeps());
