import { Injectable } from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { AddressRecord, BankCardRecord, LocationInfoRecord, UserProfileRecord } from './records';

/**
 * One app-wide channel. Delivery is synchronous, in attach order, and nothing
 * is replayed: a listener hears only what is emitted after it attached.
 */
export class Channel<T> {
  private readonly subject = new Subject<T>();

  emit(payload: T): void {
    this.subject.next(payload);
  }

  subscribe(listener: (payload: T) => void): Subscription {
    return this.subject.subscribe(listener);
  }

  /** For pipes such as takeUntilDestroyed(). */
  asObservable(): Observable<T> {
    return this.subject.asObservable();
  }
}

/** The nineteen channels screens use to tell each other of a change. */
@Injectable({ providedIn: 'root' })
export class EmitterService {
  readonly loginEmitter = new Channel<UserProfileRecord>();
  readonly logoutEmitter = new Channel<boolean>();
  /** Scores may have changed; listeners ignore the payload. */
  readonly scoreEmitter = new Channel<unknown>();
  readonly addressUpdateEmitter = new Channel<boolean>();
  readonly addOrderEmitter = new Channel<void>();
  readonly chooseAdressEmitter = new Channel<AddressRecord>();
  readonly reloadEmitter = new Channel<boolean>();
  readonly reloadCartListEmitter = new Channel<boolean>();
  /** JSON text of a goods card. */
  readonly goodsDetailChatEmitter = new Channel<string>();
  readonly chooseBankCardEmitter = new Channel<BankCardRecord>();
  readonly chooseAliPayEmitter = new Channel<boolean>();
  readonly chooseWeChatEmitter = new Channel<boolean>();
  readonly addBankCardToListEmitter = new Channel<boolean>();
  readonly addBankCardToHomeEmitter = new Channel<boolean>();
  /** Relative path of the new avatar. */
  readonly updateAvatarEmitter = new Channel<string>();
  readonly updateProfileEmitter = new Channel<{ username: string; icon: string }>();
  readonly reloadOrderListEmitter = new Channel<boolean>();
  readonly geoLocationInfoEmitter = new Channel<LocationInfoRecord>();
  readonly reloadUserExtractListEmitter = new Channel<boolean>();
}
