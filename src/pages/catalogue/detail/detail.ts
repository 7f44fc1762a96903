import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  PendingTasks,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { AppNav } from '../../../app/app-nav';
import { Overlays } from '../../../app/overlays';
import { Pages } from '../../../app/pages';
import { CategoryService } from '../../../providers/category-service';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { NativeProvider } from '../../../providers/native-provider';
import { EarlyReplies } from '../../../providers/early-replies';
import { BuyNowParamRecord, GoodsDetailRecord, Id, ProductRecord, ReplyEnvelope } from '../../../providers/records';
import { pictureAddress } from '../../../providers/picture-address';
import { WechatProvider } from '../../../providers/wechat-provider';
import {
  MAX_NUM,
  MIN_NUM,
  SelectedSpec,
  badgeShown,
  chatGoodsRecord,
  defaultProductIndex,
  emptyGoodsDetail,
  emptySpec,
  specOf,
} from './detail-records';
import { detailReplyKey } from './detail-request';
import { PurchasePanel } from './purchase-panel';

// The plain element pops the ion-nav around it; the framework's wrapper would bring the
// router and its navigation controller into this screen's code.
defineBackButton();

/** Page dots, for whichever slider element build registered the element first. */
const DOT_STYLES =
  '.swiper-pagination{position:absolute;left:0;bottom:8px;width:100%;text-align:center;z-index:10}' +
  '.swiper-pagination-bullet{display:inline-block;width:8px;height:8px;margin:0 4px;border-radius:50%;background:#000;opacity:.2}' +
  '.swiper-pagination-bullet-active{background:var(--swiper-pagination-color,#e4393c);opacity:1}';

interface SwiperHost extends HTMLElement {
  swiper?: unknown;
  initialize(): void;
}

/** One goods: pictures, values, parameters, description, cart and chat, purchase panel and sharing. */
@Component({
  selector: 'page-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, PurchasePanel],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './detail.html',
  styleUrl: './detail.scss',
})
export class GoodsDetailPage implements OnInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(AppNav);
  private readonly categoryService = inject(CategoryService);
  private readonly emitter = inject(EmitterService);
  private readonly globalData = inject(GlobalData);
  private readonly native = inject(NativeProvider);
  private readonly overlays = inject(Overlays);
  private readonly wechat = inject(WechatProvider);
  private readonly earlyReplies = inject(EarlyReplies);
  private readonly dom = inject(DomSanitizer);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly slides = viewChild<ElementRef<SwiperHost>>('slides');

  /** The goods shown, as the caller passed it. */
  readonly goodsId = input<Id>('');

  readonly goodsDetail = signal<GoodsDetailRecord>(emptyGoodsDetail());
  readonly selectedSpec = signal<SelectedSpec>(emptySpec());
  /** Position of the marked choice button; -1 for none. */
  readonly chosenSpec = signal(-1);
  readonly isBuy = signal(false);
  readonly orderDetailParam = signal<BuyNowParamRecord>({ number: 1, productId: '', goodsId: '' });
  readonly currentNum = signal(MIN_NUM);
  readonly cartNum = signal<number | string>(0);
  readonly showShare = signal(false);
  readonly panelOpen = signal(false);
  /** The purchase panel is made once the screen has slid in (or on its first opening), not on the tap. */
  readonly panelMade = signal(false);
  /** The detail reply has been applied (the benchmark waits for it). */
  readonly ready = signal(false);
  /** The push transition has ended: the gallery slider is made after it. */
  private readonly entered = signal(false);
  /** No description: a trusted empty value, which the binding takes as it is (a plain value is parsed). */
  private readonly noMarkup = this.dom.bypassSecurityTrustHtml('');
  /** The description, sanitised after the goods block's first paint. */
  readonly descMarkup = signal<SafeHtml>(this.noMarkup);

  readonly info = computed(() => this.goodsDetail().info ?? emptyGoodsDetail().info);
  readonly gallery = computed(() => (this.goodsDetail().gallery ?? []).filter((g) => !!pictureAddress(g?.img_url)));
  readonly attributes = computed(() => this.goodsDetail().attribute ?? []);
  readonly products = computed(() => this.goodsDetail().productList ?? []);
  readonly desc = computed(() => this.info().goods_desc ?? '');
  readonly badge = computed(() => badgeShown(this.cartNum()));

  private readonly adding = new InFlight(this.destroyRef);
  /** One share per tap: taps are ignored while a WeChat hand-off runs. */
  private readonly sharing = new InFlight(this.destroyRef);

  constructor() {
    afterRenderEffect(() => {
      const host = this.slides()?.nativeElement;
      if (host && this.entered() && !host.swiper) void this.startSlides(host, this.gallery().length);
    });
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
    this.panelMade.set(true);
  }

  /** Listeners and requests start here: a screen made ahead of its push is constructed earlier. */
  ngOnInit(): void {
    this.emitter.reloadEmitter
      .asObservable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getGoodsCount());
    this.getGoodsDetailById();
    this.getGoodsCount();
  }

  imgUrl(path: string): string {
    return pictureAddress(path);
  }

  /** Adopts the request sent on the tap when there is one; a reply after the screen is left is dropped. */
  getGoodsDetailById(): void {
    const early = this.earlyReplies.take<ReplyEnvelope<GoodsDetailRecord>>(detailReplyKey(this.goodsId()));
    (early ?? this.categoryService.getGoodsDetailById(this.goodsId())).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => this.applyDetail(reply),
      error: () => undefined, // the REST client has shown its toast
    });
  }

  getGoodsCount(): void {
    if (!this.globalData.isLogin) return;
    this.categoryService.getGoodsCount().subscribe({
      next: (reply) => {
        if (isSuccess(reply)) this.cartNum.set(reply.data?.cartTotal?.productCount ?? 0);
        else this.native.showRefusal(reply);
      },
      error: () => undefined,
    });
  }

  goToCart(): void {
    void this.nav.stackOf(this.el)?.popToRoot();
    this.emitter.reloadCartListEmitter.emit(true);
    this.nav.selectTab(3);
  }

  goToChat(): void {
    const card = chatGoodsRecord(this.goodsId(), this.goodsDetail());
    void this.nav.stackOf(this.el)?.popToRoot();
    this.emitter.goodsDetailChatEmitter.emit(JSON.stringify(card));
    this.nav.selectTab(2);
  }

  // ---- purchase panel ----

  addToCart(): void {
    this.openPanel(false);
  }

  buyNow(): void {
    this.openPanel(true);
  }

  closeLayout(): void {
    this.panelOpen.set(false);
  }

  chooseSpec(product: ProductRecord, position: number): void {
    this.selectedSpec.set(specOf(product));
    this.chosenSpec.set(position);
  }

  minusNum(): void {
    this.currentNum.update((n) => Math.max(MIN_NUM, n - 1));
  }

  plusNum(): void {
    this.currentNum.update((n) => Math.min(MAX_NUM, n + 1));
  }

  confirm(): void {
    this.closeLayout();
    const spec = this.selectedSpec();
    if (this.isBuy()) {
      const param: BuyNowParamRecord = { number: this.currentNum(), productId: spec.id, goodsId: spec.goodsId };
      this.orderDetailParam.set(param);
      const targetObj = JSON.stringify(param);
      if (this.globalData.isLogin) void this.nav.push(Pages.AddOrderPage, { targetObj }, this.el);
      else void this.nav.push(Pages.LoginPage, { targetPage: 'add-order', targetObj }, this.el);
      return;
    }
    if (!this.globalData.isLogin) {
      void this.nav.push(Pages.LoginPage, { targetPage: 'add-cart' }, this.el);
      return;
    }
    this.adding.run(this.categoryService.addToCart(spec.id, spec.goodsId, this.currentNum()), {
      next: (reply) => {
        if (isSuccess(reply)) this.cartNum.set(reply.data?.cartTotal?.productCount ?? 0);
        else this.native.showRefusal(reply);
      },
      error: () => undefined,
    });
  }

  // ---- sharing ----

  async showSharePanel(): Promise<void> {
    if (this.showShare()) return;
    this.showShare.set(true);
    let ctrl: Awaited<ReturnType<Overlays['actionSheet']>>;
    try {
      ctrl = await this.overlays.actionSheet();
    } catch {
      this.showShare.set(false); // the sheet's code could not be fetched: the button stays usable
      return;
    }
    const sheet = await ctrl.create({
      cssClass: 'detail-share-sheet',
      buttons: [
        // The sheet stays open after sharing.
        { text: '微信好友', cssClass: 'share-contacts', handler: () => (this.shareToWeChatContact(), false) },
        { text: '微信朋友圈', cssClass: 'share-moments', handler: () => (this.shareToWeChatMoments(), false) },
        { text: '取消', role: 'cancel' },
      ],
    });
    void sheet.onDidDismiss().then(() => this.showShare.set(false));
    await sheet.present();
  }

  closeShare(): void {
    if (!this.showShare()) return;
    void this.overlays
      .actionSheet()
      .then((ctrl) => ctrl.dismiss())
      .catch(() => undefined);
  }

  shareToWeChatContact(): void {
    this.share('session');
  }

  shareToWeChatMoments(): void {
    this.share('');
  }

  private share(scene: string): void {
    const info = this.info();
    const id = info.id !== undefined && info.id !== '' ? info.id : this.goodsId();
    const link = `${Constants.SHARE_PAGE_URL}/lmr-web?id=${encodeURIComponent(String(id ?? ''))}`;
    const thumb = pictureAddress(this.goodsDetail().gallery?.[0]?.img_url);
    void this.sharing.runPromise(() => this.wechat.share(scene, 'Lumora', info.name ?? '', thumb, link));
  }

  // ---- internals ----

  private openPanel(isBuy: boolean): void {
    this.isBuy.set(isBuy);
    if (this.panelMade()) {
      this.panelOpen.set(true);
      return;
    }
    // Opened before the screen has slid in: the panel is made closed, its styles taken,
    // and then opened, so that it slides up as always.
    this.panelMade.set(true);
    afterNextRender(
      () => {
        const panel = (this.el.nativeElement as HTMLElement).querySelector('detail-purchase-panel .panel');
        if (panel) void getComputedStyle(panel).transform;
        this.panelOpen.set(true);
      },
      { injector: this.injector },
    );
  }

  private applyDetail(reply: ReplyEnvelope<GoodsDetailRecord>): void {
    if (!isSuccess(reply)) {
      this.native.showRefusal(reply);
      this.ready.set(true);
      return;
    }
    const detail = reply.data && typeof reply.data === 'object' ? reply.data : emptyGoodsDetail();
    this.goodsDetail.set({ ...detail, info: detail.info ?? emptyGoodsDetail().info });
    const products = detail.productList ?? [];
    const index = defaultProductIndex(products);
    if (index >= 0) this.chooseSpec(products[index], index);
    this.ready.set(true);
    this.showDescription(detail.info?.goods_desc ?? '');
  }

  /** The description's markup is sanitised and inserted once the values above it are painted. */
  private showDescription(markup: string): void {
    this.descMarkup.set(this.noMarkup);
    if (!markup) return;
    const done = this.pendingTasks.add(); // the screen is stable once the description is in
    const insert = () =>
      void import('../../../providers/sanitizer')
        .then(({ sanitizeMarkup }) => {
          if (this.desc() === markup) this.descMarkup.set(this.dom.bypassSecurityTrustHtml(sanitizeMarkup(markup)));
        })
        .finally(done);
    // After the frame with the values is painted (the sanitiser's code may be loaded already).
    afterNextRender(() => requestAnimationFrame(() => setTimeout(insert)), { injector: this.injector });
  }

  private async startSlides(host: SwiperHost, count: number): Promise<void> {
    const { Autoplay, Pagination } = await import('../shared/swiper-elements');
    if (!host.isConnected || host.swiper) return;
    Object.assign(host, {
      modules: [Pagination, Autoplay],
      loop: count > 1,
      speed: 500,
      pagination: true,
      autoplay: { delay: 1000000 },
      injectStyles: [DOT_STYLES],
    });
    host.initialize();
  }
}
