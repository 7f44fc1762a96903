import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppNav } from '../../../../app/app-nav';
import { Constants } from '../../../../providers/constants';
import { EmitterService } from '../../../../providers/emitter-service';
import { isSuccess } from '../../../../providers/http-service';
import { InFlight } from '../../../../providers/in-flight';
import { NativeProvider } from '../../../../providers/native-provider';
import { SettingService } from '../../../../providers/setting-service';
import { Utils } from '../../../../providers/utils';
import { MallBankRecord } from '../../../../providers/records';
import { WithdrawalSide } from './withdrawal-side';

/** The card-list mode of the add screen; any other mode is the application mode. */
export const ADD_BANK = 'add-bank';

const NO_BANK: MallBankRecord = { id: '', name: '', icon: '' };

/** Registers a bank card: holder name, card number and a bank of the mall's catalogue. */
@Component({
  selector: 'lumora-add-card',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-card.html',
  styleUrl: './withdrawal.scss',
})
export class AddCardScreen {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly emitter = inject(EmitterService);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  readonly side = input.required<WithdrawalSide>();
  readonly addType = input<string | undefined>(undefined);

  readonly imgBase = Constants.IMG_SERVER_URL;
  readonly userName = signal('');
  readonly cardNo = signal('');
  readonly bankList = signal<MallBankRecord[]>([]);
  readonly currentBank = signal<MallBankRecord>(NO_BANK);
  readonly valid = signal(false);
  readonly addTypeStr = computed(() => (this.addType() === ADD_BANK ? '确认添加' : '提交申请'));

  readonly adding = new InFlight(inject(DestroyRef));
  private added = false;

  constructor() {
    addIcons({ chevronForward });
    afterNextRender(() => this.getBankList());
  }

  getBankList(): void {
    this.settingService.getBankList().subscribe({
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        const list = reply.data?.listMallBank;
        const banks = Array.isArray(list) ? (list as MallBankRecord[]) : [];
        this.bankList.set(banks);
        if (banks.length) this.currentBank.set(banks[0]);
      },
      error: () => undefined,
    });
  }

  createButtons() {
    return this.bankList().map((bank) => ({ text: bank.name, handler: () => void this.currentBank.set(bank) }));
  }

  async showBankListSheet(): Promise<void> {
    if (!this.bankList().length) return;
    const sheet = await this.actionSheetCtrl.create({ cssClass: 'action-style', buttons: this.createButtons() });
    await sheet.present();
  }

  onName(event: Event): void {
    this.userName.set((event.target as HTMLInputElement).value);
    this.monitorFields();
  }

  onCardNo(event: Event): void {
    this.cardNo.set((event.target as HTMLInputElement).value);
    this.monitorFields();
  }

  /** The button's look; choosing a bank does not change it. */
  monitorFields(): void {
    this.valid.set(!Utils.isEmpty(this.userName()) && !Utils.isEmpty(this.cardNo()) && !Utils.isEmpty(this.currentBank().name));
  }

  addBankCard(): void {
    if (this.added) return;
    const bank = this.currentBank();
    this.adding.run(this.side().addCard(this.settingService, this.userName(), bank.id, this.cardNo(), bank.name), {
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        this.added = true;
        if (this.addType() === ADD_BANK) {
          this.native.showToast('添加成功');
          this.emitter.addBankCardToListEmitter.emit(true);
        } else {
          this.emitter.addBankCardToHomeEmitter.emit(true);
          this.native.showToast('提交成功');
        }
        void this.nav.pop(this.el);
      },
    });
  }
}
