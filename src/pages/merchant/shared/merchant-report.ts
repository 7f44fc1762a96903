import { DestroyRef, Directive, afterNextRender, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { NoDataPage } from '../../../components/no-data/no-data';
import { pagingOpen } from '../../catalogue/shared/catalogue';
import { Constants } from '../../../providers/constants';
import { GlobalData } from '../../../providers/global-data';
import { NativeProvider } from '../../../providers/native-provider';
import { PagedList } from '../../../providers/paged-list';
import { PagedListRecord, ReplyEnvelope } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';

/**
 * The paging of the merchant's report lists: page 1 when the screen has loaded, pages of 20,
 * pull-to-refresh from page 1, load-more while rows remain. Replies of an earlier load are
 * dropped; a refused or failed page leaves the page number where it was.
 */
@Directive()
export abstract class MerchantReport<T> {
  protected readonly settingService = inject(SettingService);
  protected readonly globalData = inject(GlobalData);
  protected readonly native = inject(NativeProvider);
  readonly pageSize = Constants.PAGE_SMALL_SIZE;
  /** The signed-in store, read once when the screen is created. */
  protected readonly merchantId = this.globalData.merchantProfile?.id ?? '';

  readonly list = new PagedList<T>({
    size: this.pageSize,
    fetch: (page, size) => this.fetch(page, size),
    pick: (reply) => this.pick(reply),
    refused: (reply) => this.native.showRefusal(reply),
    destroyRef: inject(DestroyRef),
  });
  readonly pagingOn = pagingOpen(this.list, this.pageSize);

  constructor() {
    afterNextRender(() => this.list.reload());
  }

  protected abstract fetch(page: number, size: number): Observable<ReplyEnvelope>;
  protected abstract pick(reply: ReplyEnvelope): PagedListRecord<T> | null | undefined;

  reloadData(refresher?: HTMLIonRefresherElement): void {
    this.list.reload(refresher);
  }

  doRefresh(event: Event): void {
    this.reloadData(event.target as HTMLIonRefresherElement);
  }

  doInfinite(event: Event): void {
    this.list.more(event.target as HTMLIonInfiniteScrollElement);
  }
}

/** What every report screen's template uses. */
export const REPORT_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  NoDataPage,
];
