import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AppNav } from '../../../../app/app-nav';
import { Constants } from '../../../../providers/constants';
import { EmitterService } from '../../../../providers/emitter-service';
import { isSuccess } from '../../../../providers/http-service';
import { NativeProvider } from '../../../../providers/native-provider';
import { BankCardRecord } from '../../../../providers/records';
import { SettingService } from '../../../../providers/setting-service';
import { WithdrawalSide, maskedCardNumber } from './withdrawal-side';

/** Cards of a card-list reply (`data[field]`); anything else gives none. */
export function cardsOf(data: unknown, field: string): BankCardRecord[] {
  const list = (data as Record<string, unknown> | null | undefined)?.[field];
  return Array.isArray(list) ? (list as BankCardRecord[]) : [];
}

/** Picks the account a withdrawal goes to: a card of the side, Alipay or WeChat. */
@Component({
  selector: 'lumora-choose-account',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './choose-account.html',
  styleUrl: './withdrawal.scss',
})
export class ChooseAccountScreen {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly emitter = inject(EmitterService);
  private readonly alertCtrl = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  readonly side = input.required<WithdrawalSide>();

  readonly imgBase = Constants.IMG_SERVER_URL;
  readonly defaultPortrait = Constants.DEFAULT_AVATAR;
  readonly masked = maskedCardNumber;
  readonly bankList = signal<BankCardRecord[]>([]);

  private loading?: Subscription;
  private chosen = false;

  constructor() {
    addIcons({ chevronForward });
    this.emitter.addBankCardToListEmitter
      .asObservable()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.getBankList());
    this.destroyRef.onDestroy(() => this.loading?.unsubscribe());
    afterNextRender(() => this.getBankList());
  }

  /** Loads the side's cards; a newer load replaces one still under way. */
  getBankList(): void {
    this.loading?.unsubscribe();
    this.loading = this.side()
      .cardList(this.settingService)
      .subscribe({
        next: (reply) => {
          if (isSuccess(reply)) this.bankList.set(cardsOf(reply.data, this.side().cardListField));
          else this.native.showRefusal(reply);
        },
        error: () => undefined,
      });
  }

  chooseExtractWay(card: BankCardRecord): void {
    this.confirm('确定选择当前提现方式吗？', () => this.emitter.chooseBankCardEmitter.emit(card));
  }

  chooseAliPay(): void {
    this.confirm('确定支付宝提现方式吗？', () => this.emitter.chooseAliPayEmitter.emit(true));
  }

  chooseWeChat(): void {
    this.confirm('确定微信提现方式吗？', () => this.emitter.chooseWeChatEmitter.emit(true));
  }

  goToAddCardBankPage(): void {
    void this.nav.push(this.side().addCardPage, { addType: 'add-bank' }, this.el);
  }

  private confirm(question: string, announce: () => void): void {
    void this.alertCtrl
      .create({
        header: '',
        message: question,
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确定',
            handler: () => {
              // One choice per visit: a second confirmation would pop the screen below.
              if (this.chosen) return;
              this.chosen = true;
              announce();
              void this.nav.pop(this.el);
            },
          },
        ],
      })
      .then((alert) => alert.present());
  }
}
