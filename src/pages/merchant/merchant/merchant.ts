import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AppNav, PageRef } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { Constants } from '../../../providers/constants';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { NativeProvider } from '../../../providers/native-provider';
import { MerchantStatisticsRecord } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';
import { MerchantFigures } from '../shared/merchant-figures';

interface MerchantInfo {
  shopicon?: string;
  storeName?: string;
}

/** The profile handed over as JSON text; anything unreadable gives an empty one. */
export function parseMerchantInfo(text: unknown): MerchantInfo {
  if (typeof text !== 'string' || !text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as MerchantInfo) : {};
  } catch {
    return {};
  }
}

const ENTRIES: Record<string, PageRef> = {
  'commission-detail': Pages.CommissionDetailPage,
  'vip-detail': Pages.VipDetailPage,
  'offline-order-detail': Pages.OfflineOrderDetailPage,
};

/** The merchant back office's home: takings, commission total and the report entries. */
@Component({
  selector: 'page-merchant',
  imports: [IonContent, IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './merchant.html',
  styleUrl: './merchant.scss',
})
export class MerchantPage {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(AppNav);
  private readonly globalData = inject(GlobalData);
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  readonly merchantInfoParam = input<string>('', { alias: 'merchantInfo' });

  readonly imgServerURL = Constants.IMG_SERVER_URL;
  readonly defaultAvatar = Constants.DEFAULT_AVATAR;
  readonly merchantInfo = signal<MerchantInfo>({});
  readonly statistics = signal<Required<MerchantStatisticsRecord>>({ totalDividemoney: 0, moneyDay: 0, moneyMonth: 0 });

  constructor() {
    inject(MerchantFigures)
      .reload.pipe(takeUntilDestroyed())
      .subscribe(() => this.getMerchantStatistics());
    afterNextRender(() => {
      this.merchantInfo.set(parseMerchantInfo(this.merchantInfoParam()));
      this.getMerchantStatistics();
    });
  }

  /** The avatar's address; the default portrait when the store has no picture. */
  avatar(): string {
    const icon = this.merchantInfo().shopicon;
    return typeof icon === 'string' && icon !== '' ? this.imgServerURL + icon : this.defaultAvatar;
  }

  getMerchantStatistics(refresher?: HTMLIonRefresherElement): void {
    this.settingService
      .getMerchantStatistics()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (isSuccess(reply)) {
            const data = (reply.data ?? {}) as MerchantStatisticsRecord;
            this.statistics.set({
              totalDividemoney: data.totalDividemoney ?? 0,
              moneyDay: data.moneyDay ?? 0,
              moneyMonth: data.moneyMonth ?? 0,
            });
          } else {
            this.native.showRefusal(reply);
          }
          void refresher?.complete();
        },
        error: () => void refresher?.complete(),
      });
  }

  reloadData(refresher?: HTMLIonRefresherElement): void {
    this.getMerchantStatistics(refresher);
  }

  doRefresh(event: Event): void {
    this.reloadData(event.target as HTMLIonRefresherElement);
  }

  goToPage(key: string): void {
    if (key === 'extract-cash') {
      void this.nav.push(Pages.ExtractCashPage, { commissionAmount: this.statistics().totalDividemoney }, this.el);
    } else if (ENTRIES[key]) {
      void this.nav.push(ENTRIES[key], null, this.el);
    }
  }

  doLogout(): void {
    void this.alertCtrl
      .create({
        header: '',
        message: '确定要退出当前登录吗？',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => this.signOut() },
        ],
      })
      .then((alert) => alert.present());
  }

  /** Leaves no merchant token behind for later requests. */
  private signOut(): void {
    this.globalData.merchantToken = '';
    this.globalData.merchantProfile = undefined;
    void this.nav.popToRoot(this.el);
  }
}
