import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { AppNav } from '../../../app/app-nav';
import { Overlays } from '../../../app/overlays';
import { Pages } from '../../../app/pages';
import { PreLoadPage } from '../../../components/pre-load/pre-load';
import { DevicePlatform } from '../../../platform/device-platform';
import { Constants } from '../../../providers/constants';
import { HomeService } from '../../../providers/home-service';
import { isSuccess } from '../../../providers/http-service';
import { JPushProvider } from '../../../providers/jpush-provider';
import { NativeProvider, isWebAddress } from '../../../providers/native-provider';
import { EarlyReplies } from '../../../providers/early-replies';
import { PagedList } from '../../../providers/paged-list';
import { GoodsSummaryRecord, ReplyEnvelope } from '../../../providers/records';
import { BannerSlider, startBannerSlider } from '../shared/banner-slider';
import {
  HomeEntryRecord,
  HomeInfoRecord,
  UpdateInfoRecord,
  menuListOf,
  pagingOpen,
  pairRows,
} from '../shared/catalogue';
import { HOME_INFO_KEY, HOME_UPDATE_KEY, HomeStart, homeGoodsKey, updateType } from './home-start';

export interface UrlParameter {
  name: string;
  value?: string;
}

/**
 * The query pairs of a page address, in order: the text between the first "?" and the next
 * one (or the end), split on "&"; a name is the text before the first "=", its value the text
 * up to the second "=" (none without "="). No query, or a "?" at the very start, gives null.
 */
export function parseUrlParameters(address: string): UrlParameter[] | null {
  const start = address.indexOf('?');
  if (start <= 0) return null;
  const end = address.indexOf('?', start + 1);
  return address
    .slice(start + 1, end < 0 ? undefined : end)
    .split('&')
    .map((item) => {
      const parts = item.split('=');
      return parts.length > 1 ? { name: parts[0], value: parts[1] } : { name: parts[0] };
    });
}

/** How long the first paint's work waits at most for the first banner's picture. */
const PAINT_WAIT_MS = 3000;
/** The first banner's picture, as the browser's element timing names it. */
const FIRST_BANNER_TIMING = 'home-banner';

/**
 * Resolves once a picture has been drawn on the screen (at most PAINT_WAIT_MS). A browser
 * with element timing reports the paint itself; elsewhere the picture's decoding is the
 * sign (it is drawn in a frame after it).
 */
function pictureDrawn(img: HTMLImageElement): Promise<void> {
  return new Promise<void>((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      clearTimeout(timer);
      observer?.disconnect();
      img.removeEventListener('error', done);
      resolve();
    };
    const timer = setTimeout(done, PAINT_WAIT_MS);
    const timed = typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
    if (!timed || img.getAttribute('elementtiming') !== FIRST_BANNER_TIMING) {
      img.decode().then(done, done);
      return;
    }
    // A picture that cannot load is never drawn.
    if (img.complete && !img.naturalWidth) return done();
    img.addEventListener('error', done, { once: true });
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === FIRST_BANNER_TIMING)) done();
    });
    observer.observe({ type: 'element', buffered: true });
  });
}

const EMPTY_SINGLE: HomeEntryRecord = { image_url: '', name: '', content: '' };
const EMPTY_WIDE: HomeEntryRecord = { image_url: '' };

/** The home tab: banners, notice, shortcuts, recommended blocks and the hot goods. */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    PreLoadPage,
  ],
  // The refresher and the infinite scroll are defined after the first paint (home-paging.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly homeService = inject(HomeService);
  private readonly native = inject(NativeProvider);
  private readonly overlays = inject(Overlays);
  private readonly device = inject(DevicePlatform);
  private readonly jpush = inject(JPushProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly earlyReplies = inject(EarlyReplies);
  private readonly homeStart = inject(HomeStart);
  private readonly bannerEl = viewChild<ElementRef<HTMLElement>>('banner');

  readonly imgBase = Constants.IMG_SERVER_URL;
  readonly firstBannerTiming = FIRST_BANNER_TIMING;
  readonly pageSize = Constants.PAGE_SIZE;

  readonly loadFinished = signal(false);
  readonly notice = signal('');
  readonly bannerList = signal<HomeEntryRecord[]>([]);
  /**
   * The pictures other than the first banner are asked for once the screen's first frame
   * (and that banner) has been painted: nothing of less importance goes ahead of the first
   * banner on the connections.
   */
  readonly picturesShown = signal(false);
  /** The pull-to-refresh and the infinite scroll, shown once their elements are defined. */
  readonly pagingReady = signal(false);
  readonly bannerIndex = signal(0);
  readonly categoryList1 = signal<HomeEntryRecord[]>([]);
  readonly categoryList2 = signal<HomeEntryRecord[]>([]);
  readonly recommendedSingleGoods = signal<HomeEntryRecord>(EMPTY_SINGLE);
  readonly recommendedFirstList = signal<HomeEntryRecord[]>([]);
  readonly recommendedSecondList = signal<HomeEntryRecord[]>([]);
  readonly recommendedForCustomer = signal<HomeEntryRecord>(EMPTY_WIDE);

  /** The whole home record of the last applied reply. */
  homeInfo: HomeInfoRecord | undefined;
  urlParameters: UrlParameter[] = [];

  readonly hotGoods = new PagedList<GoodsSummaryRecord>({
    size: this.pageSize,
    // The first page may have been sent during start-up.
    fetch: (page, size) =>
      this.earlyReplies.take<ReplyEnvelope>(homeGoodsKey(page, size)) ?? this.homeService.getHomeRecommendedList(page, size),
    pick: (reply) => reply.data?.hotGoodsList,
    refused: (reply) => this.native.showRefusal(reply),
    loaded: (reply) => {
      if (!reply.data?.hotGoodsList?.data?.length) console.log('no data return');
    },
    destroyRef: this.destroyRef,
  });
  readonly recommendedList = computed(() => pairRows(this.hotGoods.rows()));
  readonly hotMore = pagingOpen(this.hotGoods, this.pageSize);

  private homeGeneration = 0;
  private homeRequest?: Subscription;
  private started = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.homeRequest?.unsubscribe();
      this.pagingRetry?.();
    });
    this.afterFirstPaint(() => {
      this.picturesShown.set(true);
      this.loadPaging();
    });
    // Requests go out at once; a push waits until the screen stands in its stack.
    this.startUp();
    // The slider element appears with the first banners (and anew after each refresh). The
    // slider starts after the content's first frame, so the goods show without waiting for it;
    // it stops with its element or the screen.
    effect((onCleanup) => {
      const banner = this.bannerEl()?.nativeElement;
      const count = this.bannerList().length;
      // The slider copies slides, so it starts once every banner has its picture.
      if (!banner || !this.picturesShown()) return;
      const slider = startBannerSlider(banner, (index) => this.bannerIndex.set(index));
      const observer = count > 1 ? this.pauseWhenHidden(banner, slider) : undefined;
      onCleanup(() => {
        observer?.disconnect();
        slider.destroy();
      });
    });
  }

  /** First load: update check, home data (with the deep link), then the push bridge. */
  startUp(): void {
    if (this.started) return;
    this.started = true;
    this.homeStart.start(); // sent already during start-up, unless this screen came first
    this.doCheckUpgrade();
    this.initData();
    this.initJPush();
  }

  initData(): void {
    this.initHomeInfo();
    this.getRecommendList();
    this.getURLParams();
  }

  initHomeInfo(): void {
    const generation = ++this.homeGeneration;
    this.homeRequest?.unsubscribe();
    const request = this.earlyReplies.take<ReplyEnvelope<HomeInfoRecord>>(HOME_INFO_KEY) ?? this.homeService.getHomeInfo();
    this.homeRequest = request.subscribe({
      next: (reply) => {
        if (generation !== this.homeGeneration) return;
        if (isSuccess(reply)) this.applyHomeInfo(reply.data ?? {});
        else this.native.showRefusal(reply);
      },
      error: () => undefined, // the REST client has shown its toast
    });
  }

  /** Page 1 of the hot goods (later pages come from the infinite scroll). */
  getRecommendList(): void {
    this.hotGoods.reload();
  }

  private applyHomeInfo(data: HomeInfoRecord): void {
    this.homeInfo = data;
    const category = Array.isArray(data.category) ? data.category : [];
    this.bannerList.set(Array.isArray(data.banner) ? data.banner : []);
    this.notice.set(data.notice ?? '');
    this.categoryList1.set(category.slice(0, 5));
    this.categoryList2.set(category.slice(5));
    this.recommendedSingleGoods.set(data.recommendedSingleGoods ?? EMPTY_SINGLE);
    this.recommendedFirstList.set(Array.isArray(data.recommendedFirstList) ? data.recommendedFirstList : []);
    this.recommendedSecondList.set(Array.isArray(data.recommendedSecondList) ? data.recommendedSecondList : []);
    this.recommendedForCustomer.set(data.recommendedForCustomer ?? EMPTY_WIDE);
    this.bannerIndex.set(0);
    this.loadFinished.set(true);
    this.preloadDetail();
  }

  /**
   * The product screen is what a tap here opens: its code is fetched once the home tab is
   * painted and idle, and run once off the page at the next idle moment, so that a tap
   * finds it compiled.
   */
  private preloadDetail(): void {
    const idle = (task: () => void) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
      else setTimeout(task, 500);
    };
    const warmUp = () =>
      void import('../detail/detail-warm-up')
        .then(({ warmUpGoodsDetail }) => idle(() => this.destroyRef.destroyed || warmUpGoodsDetail(this.environmentInjector)))
        .catch(() => undefined);
    const load = () => {
      // The product screen's request opens the loading indicator, whose code start-up no longer needs.
      this.native.prepareLoading();
      void Pages.GoodsDetailPage.load().then(warmUp, () => undefined);
    };
    // Idle once the frame has been painted: an idle moment can come before the first paint.
    this.afterFirstPaint(() => idle(load));
  }

  /**
   * Loads and defines the refresher and the infinite scroll. A failed fetch is tried again
   * when the device is back online or after a few seconds, so the tab never stays without
   * its pull-to-refresh.
   */
  private loadPaging(delay = 2000): void {
    if (this.destroyRef.destroyed) return;
    import('./home-paging').then(
      ({ defineHomePaging }) => {
        defineHomePaging();
        this.pagingReady.set(true);
      },
      () => {
        if (this.destroyRef.destroyed) return;
        const timer = setTimeout(() => retry(), delay);
        const stop = () => {
          clearTimeout(timer);
          removeEventListener('online', retry);
          this.pagingRetry = undefined;
        };
        const retry = () => {
          stop();
          this.loadPaging(Math.min(delay * 2, 30000));
        };
        addEventListener('online', retry);
        this.pagingRetry = stop;
      },
    );
  }

  /** Cancels the pending retry of loadPaging, if any. */
  private pagingRetry?: () => void;

  /**
   * Runs `task` once the screen's next frame has been rendered and painted, with the first
   * banner's picture if that frame has one.
   */
  private afterFirstPaint(task: () => void): void {
    afterNextRender(
      () => {
        const first = (this.el.nativeElement as HTMLElement).querySelector<HTMLImageElement>('.banner-img');
        void (first ? pictureDrawn(first) : Promise.resolve()).then(() =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(task))),
        );
      },
      { injector: this.injector },
    );
  }

  /** A picture's address once pictures are shown (none before, so nothing is fetched). */
  picture(path: string | undefined): string | null {
    return this.picturesShown() ? `${this.imgBase}${path}` : null;
  }

  searchFocus(event?: Event): void {
    (event?.target as HTMLElement | undefined)?.blur?.();
    void this.nav.push(Pages.SearchPage, null, this.el);
  }

  doRefresh(event: Event): void {
    this.reloadData();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** Back to the skeleton and page 1; the update check and push start are not repeated. */
  reloadData(): void {
    this.bannerList.set([]);
    this.categoryList1.set([]);
    this.categoryList2.set([]);
    this.recommendedFirstList.set([]);
    this.recommendedSecondList.set([]);
    this.loadFinished.set(false);
    this.initData();
  }

  doInfinite(event: Event): void {
    this.hotGoods.more(event.target as HTMLIonInfiniteScrollElement);
  }

  /** One dispatcher for every home entry, by its type. */
  goToSubCategory(entry: HomeEntryRecord | null | undefined): void {
    if (!entry) return;
    switch (String(entry.type ?? '')) {
      case '1':
        void this.nav.push(
          Pages.SubCategoryPage,
          {
            categoryId: entry.paramvalue,
            categoryName: entry.name,
            subCategoryId: '',
            subCategoryNameList: JSON.stringify(menuListOf(entry.subCategoryList)),
          },
          this.el,
        );
        return;
      case '2':
        void this.nav.push(Pages.CustomerCenterPage, null, this.el);
        return;
      case '3':
        this.nav.selectTab(1);
        return;
      case '4':
        void this.nav.push(Pages.GoodsDetailPage, { goodsId: entry.paramvalue }, this.el);
        return;
      case '5':
        void this.nav.push(Pages.SearchListPage, { keyWord: entry.paramvalue }, this.el);
        return;
      default:
        return;
    }
  }

  goToGoodsDetail(goods: GoodsSummaryRecord): void {
    void this.nav.push(Pages.GoodsDetailPage, { goodsId: goods.id }, this.el);
  }

  // ---- update check -------------------------------------------------------------

  doCheckUpgrade(): void {
    const type = updateType(this.native);
    if (!type) return;
    const request =
      this.earlyReplies.take<ReplyEnvelope<UpdateInfoRecord>>(HOME_UPDATE_KEY) ??
      this.homeService.checkUpdate(Constants.CURRENT_APP_ID, type, Constants.CURRENT_VERSION);
    request.subscribe({
      next: (reply: ReplyEnvelope<UpdateInfoRecord>) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        this.answerUpdate(reply.data ?? {});
      },
      error: () => console.warn('doCheckUpgrade: the update check failed'),
    });
  }

  private answerUpdate(info: UpdateInfoRecord): void {
    const answer = String(info.isUpdate ?? '');
    if (answer === '20') {
      this.presentAlert({
        header: '非强制更新',
        message: info.updateTip ?? '',
        buttons: [
          { text: '取消', role: 'cancel', handler: () => console.log('Disagree clicked') },
          { text: '确定', handler: () => this.openUpdatePage(info.pageUrl) },
        ],
      });
    } else if (answer === '30') {
      this.presentAlert({
        header: '强制更新',
        message: info.updateTip ?? '',
        backdropDismiss: false,
        buttons: [
          { text: '取消', role: 'cancel', handler: () => this.device.exitApp() },
          { text: '确定', handler: () => this.openUpdatePage(info.pageUrl) },
        ],
      });
    }
  }

  private presentAlert(options: AlertOptions): void {
    void this.overlays
      .alert()
      .then((ctrl) => ctrl.create(options))
      .then((alert) => alert.present());
  }

  /** Only an absolute web address is handed to the system browser; nothing is downloaded here. */
  private openUpdatePage(pageUrl: unknown): void {
    if (isWebAddress(pageUrl)) {
      console.log('Start to update.');
      this.native.openUrlByBrowser(pageUrl);
    } else {
      console.warn('doCheckUpgrade: the update page is not a web address');
    }
  }

  // ---- deep link ------------------------------------------------------------------

  /** A page address with a query opens the product named by its first value. */
  getURLParams(): void {
    const pairs = parseUrlParameters(window.location.href);
    if (!pairs) return;
    this.urlParameters.push(...pairs);
    const goodsId = this.urlParameters[0].value;
    this.whenPlaced(() => void this.nav.push(Pages.GoodsDetailPage, { goodsId }, this.el));
    console.log(`getURLParams: ${this.urlParameters.length} query items`);
  }

  private whenPlaced(action: () => void): void {
    if (this.el.nativeElement.closest('ion-nav')) action();
    else afterNextRender(action, { injector: this.injector });
  }

  // ---- push bridge ------------------------------------------------------------------

  /** Listeners, badge cleared, registration id asked for: once per launch. */
  initJPush(): void {
    this.jpush.initPush();
    this.jpush.setBadge0();
    void this.jpush.getRegistrationID();
  }

  // ---- banner slider ------------------------------------------------------------------

  /**
   * The banner only turns while it can be seen: not while another entry or a pushed
   * screen is in front (both hide this screen), nor while it is scrolled away.
   */
  private pauseWhenHidden(el: HTMLElement, slider: BannerSlider): IntersectionObserver | undefined {
    if (typeof IntersectionObserver !== 'function') return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries[entries.length - 1]?.isIntersecting) slider.resume();
      else slider.pause();
    });
    observer.observe(el);
    return observer;
  }
}
