/*
 * Offers two persistent stores behind abstract classes: plain JSON values in Capacitor
 * Preferences, and secrets that are encrypted before they reach IndexedDB. A secret passes from
 * `set` through the master key and AES-GCM into its object store, and `get` takes the same way
 * back. The database connection and the master key are cached as promises, so the first call opens
 * or creates them and concurrent calls wait for the same result.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Asynchronous key-value store of JSON values. */
export abstract class KeyValueStore {
  /** The stored value, or null when the key is absent. A text that is not JSON comes back as it is. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Secrets kept encrypted, readable by this app alone. */
export abstract class CredentialStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, secret: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

@Injectable()
export class PreferencesKeyValueStore extends KeyValueStore {
  async get(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value);
    } catch {
      return value;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    // A text is stored with its quotes, so "12" comes back as text and not as the number 12.
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

const DB_NAME = 'lumora-credentials';
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const MASTER_KEY = 'master';

/**
 * The IV lies beside the ciphertext because decryption needs the very one used for encryption; it
 * need not be secret.
 */
interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * AES-GCM through WebCrypto. The key is generated non-extractable and kept in
 * IndexedDB, so script can use it but never read it out; each secret has its own IV.
 */
@Injectable()
export class WebCryptoCredentialStore extends CredentialStore {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  async get(key: string): Promise<string | null> {
    const sealed = (await this.read(SECRET_STORE, key)) as SealedSecret | undefined;
    if (!sealed) return null;
    try {
      // A failed decryption, or a failure to obtain the key, counts as no secret and gives null. A
      // failed read of the entry above is outside the try and rejects.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await this.masterKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(key: string, secret: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The ciphertext is complete before `write` opens its transaction: an IndexedDB transaction
    // left without requests during such a wait would commit itself.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.masterKey(), new TextEncoder().encode(secret));
    await this.write(SECRET_STORE, key, { iv, data } satisfies SealedSecret);
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    await request(db.transaction(SECRET_STORE, 'readwrite').objectStore(SECRET_STORE).delete(key));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs when the database does not exist yet. The stores have no key path, which is why
      // `write` passes the key as the second argument of `put`. Another store would need a higher
      // version number to be created on existing devices.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(SECRET_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async read(store: string, key: string): Promise<unknown> {
    const db = await this.open();
    return request(db.transaction(store, 'readonly').objectStore(store).get(key));
  }

  private async write(store: string, key: string, value: unknown): Promise<void> {
    const db = await this.open();
    await request(db.transaction(store, 'readwrite').objectStore(store).put(value, key));
  }

  private masterKey(): Promise<CryptoKey> {
    // Sharing one promise keeps two early calls from each generating a key; the later write would
    // replace the first key and leave secrets sealed with it undecryptable.
    this.key ??= (async () => {
      const existing = (await this.read(KEY_STORE, MASTER_KEY)) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.write(KEY_STORE, MASTER_KEY, created);
      return created;
    })();
    // Drops a failed attempt so that the next call starts over, while the current caller still
    // gets the rejection.
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }
}
