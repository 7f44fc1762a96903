/*
 * Presents one order in two stages: the list row passed in as JSON text supplies the id and the
 * state style, then a request for that id brings the address, particulars, goods and buttons. The
 * reply is copied into view objects held in signals, and the visible particulars are computed from
 * them. Taps go to an OrderActions instance that has this page as its host; when an action is done
 * it calls afterStep, which asks the list to reload and closes the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locationOutline, storefrontOutline } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { isSuccess } from '../../../providers/http-service';
import { NativeProvider } from '../../../providers/native-provider';
import { Id } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';
import { OrderActions, OrderActionsHost, payWayName, statusLabels } from '../order-actions/order-actions';
import { OrderGoodsRecord, OrderInfoRecord } from '../order-actions/order-records';
import { PaySheet } from '../order-actions/pay-sheet';

/**
 * Kept as texts because isReturnState turns the status into a string before comparing, so 403 and
 * "403" both match.
 */
const RETURN_STATES = ['402', '403', '404'];

/** A particular is shown when it is set: not absent, null, "", "undefined", nor the number 0 (the text "0" is set). */
export function isSet(value: unknown): boolean {
  // The comparisons are strict on purpose: with == 0 the text "0" and a lone space would count as
  // unset too. The value false is also unset.
  return !(value === undefined || value === null || value === '' || value === 'undefined' || value === 0 || value === false);
}

/** Whether a status is one of the return states (texts or numbers). */
export function isReturnState(status: unknown): boolean {
  // The type check has to come before String(), since String(['402']) is "402" as well and an
  // array would pass as a return state.
  return (typeof status === 'string' || typeof status === 'number') && RETURN_STATES.includes(String(status));
}

/** The row the list passed in, or an empty one when the text does not parse. */
export function parseOrderParam(text: unknown): { id?: Id; order_status?: unknown } {
  if (typeof text !== 'string') return {};
  try {
    const row = JSON.parse(text);
    // JSON.parse also accepts texts such as "null", "7" or "[1,2]". Each of these ends as {}, so a
    // caller can read row.id without a check of its own.
    return row && typeof row === 'object' && !Array.isArray(row) ? row : {};
  } catch {
    return {};
  }
}

/**
 * The address under the page's own names; getOrderDetail maps the reply to them, for example
 * consignee to userName and district to countyName.
 */
interface AddressView {
  userName: string;
  telNumber: string;
  provinceName: string;
  cityName: string;
  countyName: string;
  detailInfo: string;
}

/**
 * Most fields stay unknown because they are copied from the reply unconverted; isSet decides later
 * which of them count as present.
 */
interface OrderDetailView {
  id: Id;
  returnScore: unknown;
  orderNum: unknown;
  payName: unknown;
  createTime: unknown;
  payTime: unknown;
  deliveryTime: unknown;
  orderStatusName: unknown;
  actualPrice: unknown;
  orderStatus: unknown;
  returnRegtime: unknown;
  returnCause: unknown;
  returnNote: unknown;
}

/**
 * Both empty objects are only starting values. getOrderDetail sets new objects in the signals and
 * doesn't edit these, which are shared by every instance of the page.
 */
const EMPTY_ADDRESS: AddressView = { userName: '', telNumber: '', provinceName: '', cityName: '', countyName: '', detailInfo: '' };
const EMPTY_DETAIL: OrderDetailView = {
  id: '',
  returnScore: '',
  orderNum: '',
  payName: '',
  createTime: '',
  payTime: '',
  deliveryTime: '',
  orderStatusName: '',
  actualPrice: '',
  orderStatus: '',
  returnRegtime: '',
  returnCause: '',
  returnNote: '',
};

/** One order: status banner, address, goods, particulars and the order's actions. */
@Component({
  selector: 'page-order-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonIcon, PaySheet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-detail.html',
  styleUrl: './order-detail.scss',
})
export class OrderDetailPage implements OnInit, OrderActionsHost {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);

  /** JSON text of the list row. */
  readonly order = input<string>('');

  readonly imgBase = Constants.IMG_SERVER_URL;
  /**
   * OrderActions passes this on as the `type` of a return application. The readonly modifier keeps
   * the literal type "detail"; a mutable field would widen to string and no longer satisfy
   * OrderActionsHost.
   */
  readonly returnType = 'detail';

  orderId: Id = '';
  type: unknown = '';
  readonly isReceiving = signal(true);
  readonly stateImage = computed(() => (this.isReceiving() ? 'assets/imgs/velm/settings/send@3x.png' : 'assets/imgs/velm/settings/paying@3x.png'));

  readonly address = signal<AddressView>(EMPTY_ADDRESS);
  readonly orderDetail = signal<OrderDetailView>(EMPTY_DETAIL);
  readonly statusArr = signal<string[]>([]);
  readonly orderList = signal<OrderGoodsRecord[]>([]);

  /**
   * The first six rows depend on their value, the last three on the order status alone. With
   * status "402" and a null returnCause the refund reason row is still listed, while with status
   * "302" it is left out even if a cause is present.
   */
  readonly particulars = computed(() => {
    const d = this.orderDetail();
    const returning = isReturnState(d.orderStatus);
    return [
      { label: '可参与全返积分', value: d.returnScore, shown: isSet(d.returnScore) },
      { label: '订单号', value: d.orderNum, shown: isSet(d.orderNum) },
      { label: '交易方式', value: d.payName, shown: isSet(d.payName) },
      { label: '创建方式', value: d.createTime, shown: isSet(d.createTime) },
      { label: '付款时间', value: d.payTime, shown: isSet(d.payTime) },
      { label: '发货时间', value: d.deliveryTime, shown: isSet(d.deliveryTime) },
      { label: '申请时间', value: d.returnRegtime, shown: returning },
      { label: '退款原因', value: d.returnCause, shown: returning },
      { label: '退款备注', value: d.returnNote, shown: returning },
    ].filter((row) => row.shown);
  });

  /**
   * Must be created in a field initializer, below `el`: OrderActions calls inject() in its own
   * fields, which works only in an injection context, and it receives the element reference
   * already assigned above.
   */
  readonly actions = new OrderActions(this, this.el);
  /**
   * Read in afterStep, which a payment can reach after the page has gone.
   */
  private destroyed = false;

  constructor() {
    addIcons({ locationOutline, storefrontOutline });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // The input is readable from here on, not in the constructor. The id must be stored before
    // getOrderDetail and the status before initUI, as both read these fields.
    const row = parseOrderParam(this.order());
    this.orderId = row.id ?? '';
    this.type = row.order_status;
    this.initUI();
    this.getOrderDetail();
  }

  /** The state style follows the row passed in, not the reply. */
  initUI(): void {
    // String() lets a numeric status match the text constant. A row without a status becomes
    // "undefined", so the page takes the receiving style.
    this.isReceiving.set(String(this.type) !== Constants.ORDER_STATUS.PAYING);
  }

  getOrderDetail(): void {
    this.settingService
      .getOrderDetail(this.orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!isSuccess(reply)) {
            this.native.showRefusal(reply);
            return;
          }
          const data = (reply.data ?? {}) as { orderInfo?: OrderInfoRecord; orderGoods?: unknown; handleOption?: unknown };
          const info = data.orderInfo;
          // Without an orderInfo object the address and particulars keep their earlier values,
          // whereas the buttons and goods below are replaced on every successful reply.
          if (info && typeof info === 'object') {
            this.address.set({
              userName: info.consignee ?? '',
              telNumber: info.mobile ?? '',
              provinceName: info.province ?? '',
              cityName: info.city ?? '',
              countyName: info.district ?? '',
              detailInfo: info.address ?? '',
            });
            // Fields absent from the reply arrive as undefined and need no default, since isSet
            // hides their rows. Only pay_name is translated, "wechat" becoming "微信"; a key outside
            // the table is kept as it came.
            this.orderDetail.set({
              id: info.id,
              returnScore: info.retintegrals,
              orderNum: info.order_sn,
              payName: payWayName(info.pay_name),
              createTime: info.add_time,
              payTime: info.pay_time,
              deliveryTime: info.delivery_date,
              orderStatusName: info.order_status_text,
              actualPrice: info.actual_price,
              orderStatus: info.order_status,
              returnRegtime: info.returnRegtime,
              returnCause: info.returnCause,
              returnNote: info.returnNote,
            });
          }
          this.statusArr.set(statusLabels(data.handleOption));
          this.orderList.set(Array.isArray(data.orderGoods) ? data.orderGoods : []);
        },
        error: () => undefined,
      });
  }

  goToDetail(goods: OrderGoodsRecord): void {
    void this.nav.push(Pages.GoodsDetailPage, { goodsId: goods.goods_id }, this.el);
  }

  doAction(label: string, event: Event): void {
    // The label itself selects the action: OrderActions switches on the same texts that
    // statusLabels put into statusArr, so a changed wording must be changed in both places.
    this.actions.doAction(this.orderDetail().id, label, event);
  }

  /** Every success tells the list to reload, then closes the detail. */
  afterStep(): void {
    // The reload is sent even if the page is already destroyed, because the order has changed on
    // the backend and the list would otherwise keep its old row.
    this.emitter.reloadOrderListEmitter.emit(true);
    // A payment awaited in OrderActions can finish after the user has left; this page is then no
    // longer there to close, so the pop is skipped.
    if (!this.destroyed) void this.nav.pop(this.el);
  }
}
