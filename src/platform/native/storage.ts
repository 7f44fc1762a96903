import { Injectable, inject } from '@angular/core';
import { SECURE_STORAGE } from './plugins';
import { CredentialStore, PreferencesKeyValueStore } from '../storage';

/** Capacitor's Preferences keep their values natively on a phone; the browser's class serves as it is. */
@Injectable()
export class NativeKeyValueStore extends PreferencesKeyValueStore {}

/** Secrets in the Keychain (iOS) or under a Keystore key (Android), never in the web view's storage. */
@Injectable()
export class NativeCredentialStore extends CredentialStore {
  private readonly store = inject(SECURE_STORAGE);
  async get(key: string): Promise<string | null> {
    const value = await this.store.getItem(key);
    return typeof value === 'string' ? value : null;
  }
  async set(key: string, secret: string): Promise<void> {
    await this.store.setItem(key, secret);
  }
  async remove(key: string): Promise<void> {
    await this.store.removeItem(key);
  }
}
