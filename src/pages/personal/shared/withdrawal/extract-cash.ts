import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Observable, Subscription } from 'rxjs';
import { AppNav } from '../../../../app/app-nav';
import { Constants } from '../../../../providers/constants';
import { EmitterService } from '../../../../providers/emitter-service';
import { isSuccess } from '../../../../providers/http-service';
import { MoneyRequest } from '../../../../providers/money-request';
import { NativeProvider } from '../../../../providers/native-provider';
import { BankCardRecord } from '../../../../providers/records';
import { SettingService } from '../../../../providers/setting-service';
import { Utils } from '../../../../providers/utils';
import { cardsOf } from './choose-account';
import { PAY_TYPE, WITHDRAWAL_REPLY_LOST, WithdrawalSide, amountValue } from './withdrawal-side';

const NO_CARD: BankCardRecord = { id: '', name: '', icon: '', bankNum: '' };

/**
 * The amount field after an edit: cleared while there is no balance, capped at
 * the balance (compared as numbers) otherwise. A text that is not a
 * non-negative number is left as typed; it does not make the button valid.
 */
export function cappedAmount(typed: string, balance: unknown): string {
  if (Utils.isEmpty(balance)) return '';
  const amount = amountValue(typed);
  const cap = amountValue(balance);
  if (amount !== undefined && cap !== undefined && amount >= cap) return String(balance);
  return typed;
}

/**
 * The withdrawal application: account row, amount capped at the balance,
 * "全部提现" and the submit. The balance is held as received; only the tip line
 * shows a large balance as "1亿+".
 */
@Component({
  selector: 'lumora-extract-cash',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './extract-cash.html',
  styleUrl: './withdrawal.scss',
})
export class ExtractCashScreen {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly side = input.required<WithdrawalSide>();
  /** The balance passed by a screen that already knows it (side `param`). */
  readonly commissionAmount = input<unknown>(undefined);

  readonly imgBase = Constants.IMG_SERVER_URL;
  readonly PAY_TYPE = PAY_TYPE;
  readonly bankList = signal<BankCardRecord[]>([]);
  readonly currentBank = signal<BankCardRecord>(NO_CARD);
  readonly payType = signal<string>(PAY_TYPE.BANK_CARD);
  /** The balance as received: the empty text until it is known. */
  readonly balance = signal<unknown>('');
  readonly shownBalance = computed(() => (this.side().balance === 'scores' ? Utils.maxReturnScoreValue(this.balance()) : this.balance()));
  /** A card chosen on the choose screen shows even before the screen's own list has arrived. */
  readonly hasCard = computed(() => !Utils.isEmpty(this.currentBank().id));
  readonly extractAmount = signal('');
  readonly isAvailable = signal(false);

  readonly submitting = new MoneyRequest(this.destroyRef);
  private submitted = false;
  private cardLoad?: Subscription;
  /** Counts card choices, so a list asked for before the latest choice keeps that card. */
  private choices = 0;

  constructor() {
    addIcons({ chevronForward });
    const listen = <T>(channel: { asObservable(): Observable<T> }, handle: (payload: T) => void) =>
      channel.asObservable().pipe(takeUntilDestroyed()).subscribe(handle);
    listen(this.emitter.chooseBankCardEmitter, (card) => {
      this.choices++;
      this.currentBank.set(card);
      this.payType.set(PAY_TYPE.BANK_CARD);
    });
    listen(this.emitter.chooseAliPayEmitter, () => this.payType.set(PAY_TYPE.ALIPAY));
    listen(this.emitter.chooseWeChatEmitter, () => this.payType.set(PAY_TYPE.WECHAT));
    listen(this.emitter.addBankCardToListEmitter, () => this.getBankList());
    this.destroyRef.onDestroy(() => this.cardLoad?.unsubscribe());
    afterNextRender(() => {
      if (this.side().balance === 'scores') this.getUserScores();
      else this.balance.set(this.commissionAmount() ?? '');
      this.getBankList();
    });
  }

  getUserScores(): void {
    this.settingService.getUserScores().subscribe({
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        const money = reply.data?.recharge_money;
        this.balance.set(Utils.isEmpty(money) || money === 0 || money === '' ? 0 : money);
      },
      error: () => undefined,
    });
  }

  /** Loads the cards; the first becomes current unless a card was chosen after the request went out. */
  getBankList(): void {
    this.cardLoad?.unsubscribe();
    const choicesBefore = this.choices;
    this.cardLoad = this.side()
      .cardList(this.settingService)
      .subscribe({
        next: (reply) => {
          if (!isSuccess(reply)) {
            this.native.showRefusal(reply);
            return;
          }
          const cards = cardsOf(reply.data, this.side().cardListField);
          this.bankList.set(cards);
          if (!cards.length) return;
          const chosen = this.currentBank();
          const kept = this.choices !== choicesBefore ? cards.find((c) => String(c.id) === String(chosen.id)) : undefined;
          this.currentBank.set(kept ?? cards[0]);
        },
        error: () => undefined,
      });
  }

  goToPage(): void {
    void this.nav.push(this.side().choosePage, null, this.el);
  }

  monitorFields(event: Event): void {
    const field = event.target as HTMLInputElement;
    const value = cappedAmount(field.value, this.balance());
    if (field.value !== value) field.value = value;
    this.extractAmount.set(value);
    this.isAvailable.set(amountValue(value) !== undefined);
  }

  extractAll(): void {
    const balance = this.balance();
    if (Utils.isEmpty(balance) || balance === 0 || balance === '0') return;
    this.extractAmount.set(String(balance));
    this.isAvailable.set(true);
  }

  extractMoney(): void {
    if (!this.isAvailable() || this.submitted) return;
    const request = this.side().extract(this.settingService, this.extractAmount(), this.balance(), this.currentBank().id, this.payType());
    // After a lost reply the next tap leaves for what shows whether the application went in.
    const lost = {
      text: WITHDRAWAL_REPLY_LOST,
      showRealState: () => {
        this.submitted = true;
        this.side().afterLostReply(this.injector);
        void this.nav.pop(this.el);
      },
    };
    void this.submitting.send(request, lost).then((outcome) => {
      if (outcome.kind !== 'reply') return;
      const reply = outcome.reply;
      if (!isSuccess(reply)) {
        this.native.showRefusal(reply);
        return;
      }
      this.submitted = true;
      this.native.showToast('提交成功');
      this.side().afterExtract(this.emitter);
      void this.nav.pop(this.el);
    });
  }
}
