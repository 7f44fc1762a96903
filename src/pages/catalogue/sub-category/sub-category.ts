/*
 * Lists one category's goods page by page under a slider of sub-category entries. After the first
 * render the inputs are copied into the menu list, the title and the two ids; then the slider
 * starts loading and the first page is requested. Page requests go through requestPage, which
 * reads the ids at that moment, so the list switches by changing subCategoryId and then reloading.
 * The slider may be ready later than the first request, so a scroll asked for too early is kept
 * until it exists.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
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
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { NoDataPage } from '../../../components/no-data/no-data';
import { GoodsRow } from '../shared/goods-row';
import { CategoryService } from '../../../providers/category-service';
import { Constants } from '../../../providers/constants';
import { NativeProvider } from '../../../providers/native-provider';
import { PagedList } from '../../../providers/paged-list';
import { GoodsSummaryRecord, Id } from '../../../providers/records';
import { ALL_MENU_ID, ALL_MENU_NAME, CategoryMenuRecord, loadSwiper, pagingOpen, sameId } from '../shared/catalogue';

/**
 * The one slider call this page makes, typed here so that the slider library need not be imported
 * with the page.
 */
interface MenuSwiper {
  slideTo(index: number, speed?: number): void;
}

/** The menu list travels as JSON text; anything unreadable gives the "全部" entry alone. */
export function parseMenuList(text: unknown): CategoryMenuRecord[] {
  if (typeof text === 'string' && text) {
    try {
      const parsed: unknown = JSON.parse(text);
      // Null and primitive entries are dropped: '[{"id":1},null,3]' leaves one entry. An array
      // that is empty, before or after the filter, is returned as it is, without the fallback
      // entry.
      if (Array.isArray(parsed)) return parsed.filter((m): m is CategoryMenuRecord => !!m && typeof m === 'object');
    } catch {
      // fall through
    }
  }
  // Reached for non-text, empty text, broken JSON and valid JSON that is no array, such as
  // '{"id":1}'.
  return [{ id: ALL_MENU_ID, name: ALL_MENU_NAME }];
}

/** The goods of one category, page by page, under its sub-category menu. */
@Component({
  selector: 'page-sub-category',
  imports: [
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
    GoodsRow,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sub-category.html',
  styleUrl: './sub-category.scss',
})
export class SubCategoryPage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly categoryService = inject(CategoryService);
  private readonly native = inject(NativeProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menuEl = viewChild<ElementRef<HTMLElement>>('menu');

  /**
   * The aliases are the names callers use; the Param suffix keeps these read-only inputs apart
   * from the mutable categoryId and subCategoryId below.
   */
  readonly categoryIdParam = input<Id | undefined>(undefined, { alias: 'categoryId' });
  readonly categoryNameParam = input<string | undefined>(undefined, { alias: 'categoryName' });
  readonly subCategoryIdParam = input<Id | undefined>(undefined, { alias: 'subCategoryId' });
  readonly subCategoryNameList = input<string | undefined>(undefined);

  readonly imgBase = Constants.IMG_SERVER_URL;
  readonly pageSize = Constants.PAGE_SIZE;

  readonly menus = signal<CategoryMenuRecord[]>([]);
  readonly categoryName = signal('');
  /** Position of the menu entry with the selected look. */
  readonly selectedMenu = signal(0);
  /**
   * Plain fields, not signals: changing one redraws nothing and fetches nothing until the list is
   * reloaded.
   */
  categoryId: Id = '';
  subCategoryId: Id = '';

  readonly goods = new PagedList<GoodsSummaryRecord>({
    size: this.pageSize,
    // Wrapped in arrow functions so the ids are read at each call; at construction both are still
    // empty.
    fetch: (page, size) => this.requestPage(page, size),
    query: () => this.subCategoryId,
    pick: (reply) => reply.data?.goodsData,
    refused: (reply) => this.native.showRefusal(reply),
    destroyRef: this.destroyRef,
  });
  readonly goodsData = this.goods.rows;
  readonly pagingOn = pagingOpen(this.goods, this.pageSize);

  private swiper?: MenuSwiper;
  /**
   * Menu index wanted before the slider existed; scrollMenuTo fills it and createMenuSlider uses
   * it.
   */
  private pendingScroll?: number;

  constructor() {
    // By now the inputs are set and the menu element is rendered. readParams has to come first,
    // because the request reads the ids and the menu list. The slider is not awaited, so the goods
    // do not wait for its code.
    afterNextRender(() => {
      this.readParams();
      void this.createMenuSlider();
      this.goods.reload();
    });
  }

  private readParams(): void {
    this.menus.set(parseMenuList(this.subCategoryNameList()));
    this.categoryId = this.categoryIdParam() ?? '';
    // A missing name leaves just the suffix; "女装" becomes "女装频道".
    this.categoryName.set(`${this.categoryNameParam() ?? ''}频道`);
    this.subCategoryId = this.subCategoryIdParam() ?? '';
  }

  private async createMenuSlider(): Promise<void> {
    const modules = await loadSwiper();
    const el = this.menuEl()?.nativeElement as (HTMLElement & { initialize?: () => void; swiper?: MenuSwiper }) | undefined;
    // The screen can be left while the slider code loads; a detached element is not initialised.
    if (!el || !el.isConnected) return;
    // The settings must be on the element before initialize, which builds the slider from them;
    // only afterwards does el.swiper hold the instance.
    Object.assign(el, { modules, slidesPerView: 5, spaceBetween: 0 });
    el.initialize?.();
    this.swiper = el.swiper;
    // Compared with undefined because 0, the first entry, is a valid target.
    if (this.pendingScroll !== undefined) this.swiper?.slideTo(this.pendingScroll, 300);
  }

  /** Asks one page; a selected sub-category marks its menu entry again and scrolls the menu to it. */
  private requestPage(page: number, size: number) {
    // Empty text and null both mean that no sub-category is chosen; a numeric 0 would still count
    // as an id.
    if (this.subCategoryId !== '' && this.subCategoryId !== null) {
      // The loop does not stop at a match, so with duplicate ids the last one ends up marked.
      this.menus().forEach((menu, index) => {
        if (sameId(menu.id, this.subCategoryId)) {
          this.setStyle(index);
          this.scrollMenuTo(index);
        }
      });
      return this.categoryService.getGoodsByCategoryId(this.subCategoryId, page, size);
    }
    // Without a sub-category the whole category is asked for, and the menu mark stays where
    // setStyle last put it.
    return this.categoryService.getGoodsByCategoryId(this.categoryId, page, size);
  }

  private scrollMenuTo(index: number): void {
    // A later call overwrites a waiting index, so only the newest target is scrolled to once the
    // slider is ready.
    if (this.swiper) this.swiper.slideTo(index, 300);
    else this.pendingScroll = index;
  }

  selectPageMenu(_event: Event, index: number): void {
    this.setStyle(index);
  }

  setStyle(index: number): void {
    // An index past the end leaves the mark alone: with three entries, 2 is taken and 3 is
    // ignored.
    if (index < this.menus().length) this.selectedMenu.set(index);
  }

  searchSubCategory(id: Id): void {
    // The "全部" entry's id is a menu marker, so it is turned into empty text, which makes
    // requestPage fall back to categoryId.
    this.subCategoryId = sameId(id, ALL_MENU_ID) ? '' : id;
    this.reloadData();
  }

  reloadData(refresher?: HTMLIonRefresherElement): void {
    this.goods.reload(refresher);
  }

  doRefresh(event: Event): void {
    this.reloadData(event.target as HTMLIonRefresherElement);
  }

  doInfinite(event: Event): void {
    this.goods.more(event.target as HTMLIonInfiniteScrollElement);
  }

  goToDetail(goodsId: Id): void {
    void this.nav.push(Pages.GoodsDetailPage, { goodsId }, this.el);
  }
}
