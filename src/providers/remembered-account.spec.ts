import { TestBed } from '@angular/core/testing';
import { CredentialStore, KeyValueStore } from '../platform/storage';
import {
  AccountMemory,
  LOGIN_ACCOUNT_KEY,
  LOGIN_PASSWORD_KEY,
  MERCHANT_ACCOUNT_KEY,
  MERCHANT_PASSWORD_KEY,
  RememberedAccount,
  RememberedMerchantAccount,
} from './remembered-account';

class MemoryStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  failGet = false;
  async get(key: string): Promise<unknown> {
    if (this.failGet) throw new Error('unreadable');
    return this.values.has(key) ? this.values.get(key) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

class MemoryCredentials extends CredentialStore {
  readonly secrets = new Map<string, string>();
  failSet = false;
  async get(key: string): Promise<string | null> {
    return this.secrets.get(key) ?? null;
  }
  async set(key: string, secret: string): Promise<void> {
    if (this.failSet) throw new Error('locked');
    this.secrets.set(key, secret);
  }
  async remove(key: string): Promise<void> {
    this.secrets.delete(key);
  }
}

describe.each([
  { name: 'RememberedAccount', kind: RememberedAccount as new () => AccountMemory, accountKey: LOGIN_ACCOUNT_KEY, passwordKey: LOGIN_PASSWORD_KEY },
  { name: 'RememberedMerchantAccount', kind: RememberedMerchantAccount, accountKey: MERCHANT_ACCOUNT_KEY, passwordKey: MERCHANT_PASSWORD_KEY },
])('$name', ({ kind, accountKey, passwordKey }) => {
  let store: MemoryStore;
  let credentials: MemoryCredentials;
  let account: AccountMemory;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    store = new MemoryStore();
    credentials = new MemoryCredentials();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: CredentialStore, useValue: credentials },
      ],
    });
    account = TestBed.inject(kind);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  it('remembers the phone as JSON text in the store and the password only in the credential store', async () => {
    await account.remember('13800138000', 'abc123');
    expect(store.values.get(accountKey)).toBe('{"telephone":"13800138000"}');
    expect(credentials.secrets.get(passwordKey)).toBe('abc123');
    expect(await account.read()).toEqual({ telephone: '13800138000', password: 'abc123' });
  });

  it('forgetting leaves the empty text and no password', async () => {
    await account.remember('13800138000', 'abc123');
    await account.forget();
    expect(store.values.get(accountKey)).toBe('');
    expect(credentials.secrets.size).toBe(0);
    expect(await account.read()).toBeNull();
  });

  it('converts a record of the earlier form: password moved, record rewritten without it', async () => {
    store.values.set(accountKey, '{"telephone":"13800138000","password":"abc123"}');
    expect(await account.read()).toEqual({ telephone: '13800138000', password: 'abc123' });
    expect(store.values.get(accountKey)).toBe('{"telephone":"13800138000"}');
    expect(credentials.secrets.get(passwordKey)).toBe('abc123');
  });

  it('drops the plain password even when the credential store refuses it', async () => {
    credentials.failSet = true;
    store.values.set(accountKey, '{"telephone":"13800138000","password":"abc123"}');
    expect(await account.read()).toEqual({ telephone: '13800138000', password: 'abc123' });
    expect(store.values.get(accountKey)).toBe('{"telephone":"13800138000"}');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{telephone: 138'],
    ['JSON but no record', '[1,2]'],
    ['JSON null', 'null'],
  ])('a value that is %s counts as no remembered account', async (_name, value) => {
    if (value !== undefined) store.values.set(accountKey, value);
    expect(await account.read()).toBeNull();
    // Console lines never carry the stored value.
    for (const call of warn.mock.calls) expect(String(call[0])).not.toContain('138');
  });

  it('a record without a stored password gives an empty password', async () => {
    store.values.set(accountKey, '{"telephone":"13800138000"}');
    expect(await account.read()).toEqual({ telephone: '13800138000', password: '' });
  });

  it('an unreadable store rejects, so the caller can leave the form as it is', async () => {
    store.failGet = true;
    await expect(account.read()).rejects.toThrow();
  });

  it('keeps to its own entries: the other sign-in account stays untouched', async () => {
    const other = kind === RememberedAccount ? RememberedMerchantAccount : RememberedAccount;
    await TestBed.inject(other).remember('13700137000', 'store123');
    expect(await account.read()).toBeNull();
    await account.remember('13800138000', 'abc123');
    await account.forget();
    expect(await TestBed.inject(other).read()).toEqual({ telephone: '13700137000', password: 'store123' });
  });
});
