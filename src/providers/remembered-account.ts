import { Injectable, inject } from '@angular/core';
import { CredentialStore, KeyValueStore } from '../platform/storage';

/** Key-value store key: "" or the JSON text of {"telephone": ...}. */
export const LOGIN_ACCOUNT_KEY = 'loginAccount';
/** Credential store entry of the remembered account's password. */
export const LOGIN_PASSWORD_KEY = 'loginAccount.password';
/** The merchant sign-in's entries, beside the customer's. */
export const MERCHANT_ACCOUNT_KEY = 'loginMerchantAccount';
export const MERCHANT_PASSWORD_KEY = 'loginMerchantAccount.password';

/** Where one sign-in keeps its account: the key-value entry and the credential entry. */
export interface AccountEntries {
  account: string;
  password: string;
}

export interface RememberedLogin {
  telephone: string;
  password: string;
}

interface AccountRecord {
  telephone: string;
  /** Only in records of earlier versions, which kept the password in plain text. */
  password?: string;
}

/**
 * The account remembered by a sign-in screen: the phone number in the key-value
 * store, the password apart from it in the protected credential store. Each
 * sign-in names its own entries.
 */
export abstract class AccountMemory {
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);

  protected constructor(private readonly entries: AccountEntries) {}

  /**
   * The remembered account, or null when there is none. A record of the earlier
   * form is converted on the way: its password moves into the credential store.
   * Rejects only when the key-value store cannot be read.
   */
  async read(): Promise<RememberedLogin | null> {
    const record = parseRecord(await this.store.get(this.entries.account));
    if (!record) return null;
    if (typeof record.password === 'string') {
      await this.convert(record.telephone, record.password);
      return { telephone: record.telephone, password: record.password };
    }
    let password: string | null = null;
    try {
      password = await this.credentials.get(this.entries.password);
    } catch {
      console.warn('rememberedAccount: reading the password failed');
    }
    return { telephone: record.telephone, password: password ?? '' };
  }

  async remember(telephone: string, password: string): Promise<void> {
    const [secret, record] = await Promise.allSettled([
      this.credentials.set(this.entries.password, password),
      this.store.set(this.entries.account, JSON.stringify({ telephone })),
    ]);
    if (secret.status === 'rejected') console.warn('rememberedAccount: saving the password failed');
    if (record.status === 'rejected') console.warn('rememberedAccount: saving the account failed');
  }

  async forget(): Promise<void> {
    const [record, secret] = await Promise.allSettled([
      this.store.set(this.entries.account, ''),
      this.credentials.remove(this.entries.password),
    ]);
    if (record.status === 'rejected') console.warn('rememberedAccount: clearing the account failed');
    if (secret.status === 'rejected') console.warn('rememberedAccount: removing the password failed');
  }

  /** The plain password never stays in the key-value store, even if the credential store fails. */
  private async convert(telephone: string, password: string): Promise<void> {
    try {
      await this.credentials.set(this.entries.password, password);
    } catch {
      console.warn('rememberedAccount: moving the password into the credential store failed');
    }
    try {
      await this.store.set(this.entries.account, JSON.stringify({ telephone }));
    } catch {
      console.warn('rememberedAccount: rewriting the account failed');
    }
  }
}

/** The customer's remembered account. */
@Injectable({ providedIn: 'root' })
export class RememberedAccount extends AccountMemory {
  constructor() {
    super({ account: LOGIN_ACCOUNT_KEY, password: LOGIN_PASSWORD_KEY });
  }
}

/** The merchant's remembered account. */
@Injectable({ providedIn: 'root' })
export class RememberedMerchantAccount extends AccountMemory {
  constructor() {
    super({ account: MERCHANT_ACCOUNT_KEY, password: MERCHANT_PASSWORD_KEY });
  }
}

/** The stored value as a record; anything else counts as no remembered account. */
function parseRecord(value: unknown): AccountRecord | null {
  if (value === null || value === undefined || value === '') return null;
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      console.warn('rememberedAccount: the stored account is not JSON; ignored');
      return null;
    }
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    console.warn('rememberedAccount: the stored account is not a record; ignored');
    return null;
  }
  const { telephone, password } = parsed as Record<string, unknown>;
  const record: AccountRecord = { telephone: telephone === undefined || telephone === null ? '' : String(telephone) };
  if (password !== undefined && password !== null) record.password = String(password);
  return record;
}
