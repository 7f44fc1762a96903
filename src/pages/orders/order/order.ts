/*
 * Shows the customer's orders as a paged list narrowed by a status filter, and runs the actions
 * offered on a row. The first load, a filter tap, a pull to refresh, an emission of
 * `reloadOrderListEmitter` and a finished action all go through `reloadData`, while scrolling on
 * asks the same list for more. Replies pass through `pick`, where `orderRowOf` turns raw records
 * into rows. The status in `orderStatus` is read when a request is built, so it has to be set
 * before the reload starts.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { storefrontOutline } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { RootBackButton } from '../../../components/root-back/root-back';
import { NoDataPage } from '../../../components/no-data/no-data';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { NativeProvider } from '../../../providers/native-provider';
import { PagedList } from '../../../providers/paged-list';
import { PagedListRecord } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';
import { ActionOutcome, OrderActions, OrderActionsHost, statusLabels } from '../order-actions/order-actions';
import { OrderRecord } from '../order-actions/order-records';
import { PaySheet } from '../order-actions/pay-sheet';

/** The six filters: element id, text and the status code they ask for. */
export const ORDER_FILTERS = [
  { id: 'online-all', text: '全部', status: Constants.ORDER_STATUS.ALL },
  { id: 'online-paying', text: '待付款', status: Constants.ORDER_STATUS.PAYING },
  { id: 'online-sending', text: '待发货', status: Constants.ORDER_STATUS.SENDING },
  { id: 'online-receiving', text: '待收货', status: Constants.ORDER_STATUS.RECEIVING },
  { id: 'online-paied', text: '已收货', status: Constants.ORDER_STATUS.RECEIVED },
  { id: 'online-cancel', text: '已取消', status: Constants.ORDER_STATUS.CANCEL },
] as const;

/** A list row as the screen shows it: goods lines always a list, button labels added. */
export function orderRowOf(raw: unknown): OrderRecord {
  // Null, text or a number counts as an empty record, so a bad entry still yields a row instead of
  // throwing.
  const row = (raw && typeof raw === 'object' ? raw : {}) as Partial<OrderRecord>;
  // Both fields come after the spread so that they win over the raw values: `{ id: 5, goodsList:
  // null }` becomes id 5 with an empty goods list plus its labels.
  return { ...row, goodsList: Array.isArray(row.goodsList) ? row.goodsList : [], statusArr: statusLabels(row.handleOption) } as OrderRecord;
}

/** The signed-in customer's orders under six status filters, page by page, with their actions. */
@Component({
  selector: 'page-order',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    RootBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NoDataPage,
    PaySheet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order.html',
  styleUrl: './order.scss',
})
export class OrderPage implements OnInit, OrderActionsHost {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);

  readonly filters = ORDER_FILTERS;
  readonly imgBase = Constants.IMG_SERVER_URL;
  readonly pageSize = Constants.PAGE_SIZE;
  readonly returnType = 'home';

  /**
   * Holds a filter's id, while `orderStatus` holds the status code that goes with it;
   * `toggleOnline` changes the two together, and both start on the first filter.
   */
  readonly markedFilter = signal<string>('online-all');
  orderStatus: string = Constants.ORDER_STATUS.ALL;
  /**
   * Lets `afterStep` tell that an action finished after the screen was gone.
   */
  private destroyed = false;

  /**
   * Field initialisers run in order, so `pageSize`, `destroyRef` and the services must stay
   * declared above this one.
   */
  readonly list = new PagedList<OrderRecord>({
    size: this.pageSize,
    // The argument order differs: the list hands over page then size, the service takes size then
    // page.
    fetch: (page, size) => this.settingService.getOrderList(size, page, '', this.orderStatus),
    query: () => this.orderStatus,
    pick: (reply) => {
      const record = (reply.data ?? {}) as Partial<PagedListRecord>;
      // A missing count becomes 0 and a count sent as text becomes a number; data that is no array
      // gives an empty page.
      return { count: Number(record.count ?? 0), data: Array.isArray(record.data) ? record.data.map(orderRowOf) : [] };
    },
    refused: (reply) => this.native.showRefusal(reply),
    destroyRef: this.destroyRef,
  });
  readonly orderList = this.list.rows;

  /**
   * Passes this page as the host, whose `afterStep` is the way back from an action.
   */
  readonly actions = new OrderActions(this, this.el);

  constructor() {
    addIcons({ storefrontOutline });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // The return application emits here after a successful submit, which refreshes this list while
    // it lies beneath that screen.
    this.emitter.reloadOrderListEmitter
      .asObservable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reloadData());
  }

  ngOnInit(): void {
    this.reloadData();
  }

  /** The title bar's back arrow: back to the root of this stack. */
  toggleOnline(id: string): void {
    this.markedFilter.set(id);
    // Must be set before the reload, since `fetch` reads it: 'online-sending' selects the SENDING
    // status. An id without a matching filter still moves the mark but uses the fallback status.
    this.orderStatus = ORDER_FILTERS.find((f) => f.id === id)?.status ?? '';
    this.reloadData();
  }

  /** Page 1 under the active filter into an emptied list; replies of earlier loads are dropped. */
  reloadData(refresher?: HTMLIonRefresherElement): void {
    this.list.reload(refresher);
  }

  doRefresh(event: Event): void {
    // Only this path passes a refresher element; the other reloads have none.
    this.reloadData(event.target as HTMLIonRefresherElement);
  }

  doInfinite(event: Event): void {
    this.list.more(event.target as HTMLIonInfiniteScrollElement);
  }

  goToOrderDetail(order: OrderRecord): void {
    // The order travels as JSON text, so the detail page works on a snapshot, and later changes to
    // the row don't reach it.
    void this.nav.push(Pages.OrderDetailPage, { order: JSON.stringify(order) }, this.el);
  }

  doAction(order: OrderRecord, label: string, event: Event): void {
    this.actions.doAction(order.id, label, event);
  }

  afterStep(outcome: ActionOutcome): void {
    // Reloading is skipped once the page is destroyed, but the emission below still goes out
    // because it addresses listeners outside this screen.
    if (!this.destroyed) this.reloadData();
    if (outcome === 'balance-payment') this.emitter.reloadUserExtractListEmitter.emit(true);
  }
}
