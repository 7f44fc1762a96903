/*
 * Shows the goods found for a keyword as a paged list that can be sorted or narrowed to a
 * category. User choices are kept in fields and signals; reloadData copies them into loadedQuery
 * and restarts the PagedList, whose fetch reads that copy for each page. Replies to a keyword
 * search also refill the filter categories, and a delayed reset selects the first of them without
 * loading. A selected category therefore reaches the goods only with the next reloadData.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, searchOutline } from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { NoDataPage } from '../../../components/no-data/no-data';
import { GoodsRow } from '../shared/goods-row';
import { CategoryService } from '../../../providers/category-service';
import { Constants } from '../../../providers/constants';
import { NativeProvider } from '../../../providers/native-provider';
import { PagedList } from '../../../providers/paged-list';
import { GoodsSummaryRecord, Id } from '../../../providers/records';
import { FilterCategoryRecord, pagingOpen, sameId } from '../shared/catalogue';

export const SELL = 'sell';
export const PRICE = 'price';

/**
 * The column shown as chosen, not the sort that is sent: 'all' and 'filter' both go with an empty
 * sort, 'sell' and 'price' with SELL and PRICE.
 */
export type SortColumn = 'all' | 'sell' | 'price' | 'filter';

/** What one load asks for; later pages of a list keep the query of its first page. */
interface SearchQuery {
  categoryId: Id;
  keyword: string | undefined;
  sort: string;
  order: string;
}

/** Goods matching a keyword, sorted and optionally narrowed to one category. */
@Component({
  selector: 'page-search-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NoDataPage,
    GoodsRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-list.html',
  styleUrl: './search-list.scss',
})
export class SearchListPage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly categoryService = inject(CategoryService);
  private readonly native = inject(NativeProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly keyWordParam = input<string | undefined>(undefined, { alias: 'keyWord' });

  readonly imgBase = Constants.IMG_SERVER_URL;
  readonly pageSize = Constants.PAGE_SIZE;

  /** The search box edits it directly. */
  readonly keyWord = signal<string | undefined>(undefined);
  currentSort = '';
  currentOrder: string = Constants.DESC;
  readonly markedColumn = signal<SortColumn>('all');
  readonly filterCategory = signal<FilterCategoryRecord[]>([]);
  /**
   * The id the next load sends; it can differ from markedFilterId for a while, since a reset
   * clears only the mark at first.
   */
  selectedFilterId: Id = '';
  /** The category with the chosen look in the panel; null for none. */
  readonly markedFilterId = signal<Id | null>(null);
  /**
   * True while replies may refill the filter categories. It is read when a reply arrives, and
   * stays false through sorts and refreshes after confirm until the next keyword search.
   */
  isFromKeyWorkSearch = true;
  readonly panelOpen = signal(false);

  private loadedQuery: SearchQuery = { categoryId: '', keyword: undefined, sort: '', order: Constants.DESC };
  private resetTimer?: ReturnType<typeof setTimeout>;
  /** A reset whose 100 ms have passed while no categories were there to choose from. */
  private resetDue = false;

  readonly results = new PagedList<GoodsSummaryRecord>({
    size: this.pageSize,
    fetch: (page, size) => {
      // Reads the copy, not the live fields: with page 1 loaded for category 3, picking 7 in the
      // panel and scrolling on still asks for page 2 of category 3.
      const q = this.loadedQuery;
      return this.categoryService.getSearchList(q.categoryId, q.keyword, '', '', q.sort, q.order, page, size);
    },
    query: () => this.loadedQuery,
    pick: (reply) => reply.data,
    refused: (reply) => this.native.showRefusal(reply),
    loaded: (reply) => {
      if (!this.isFromKeyWorkSearch) return;
      this.filterCategory.set(Array.isArray(reply.data?.filterCategory) ? reply.data.filterCategory : []);
      // The reset timer fired before there were categories, so the choice it still owes is made
      // now.
      if (this.resetDue) this.chooseFirstCategory();
    },
    destroyRef: this.destroyRef,
  });
  readonly searchList = this.results.rows;
  readonly pagingOn = pagingOpen(this.results, this.pageSize);

  constructor() {
    addIcons({ searchOutline, caretDown });
    this.destroyRef.onDestroy(() => clearTimeout(this.resetTimer));
    // Inputs are not bound yet in the constructor, so the keyword is read after the first render.
    // It must be set before reloadData, which copies it at once; the reset's timer fires later, so
    // this first load goes out before a category is chosen.
    afterNextRender(() => {
      this.keyWord.set(this.keyWordParam());
      this.reloadData();
      this.defaultFilters();
      this.closeLayout();
    });
  }

  /**
   * Ionic can keep this screen in the stack beneath a pushed one, so without this the panel would
   * still be open on return.
   */
  ionViewWillLeave(): void {
    this.closeLayout();
  }

  /**
   * Typing loads nothing, but the next reload of any kind, a sort included, uses the text typed so
   * far.
   */
  onKeyWordInput(event: Event): void {
    this.keyWord.set((event.target as HTMLInputElement).value);
  }

  /** Page 1 of the current choices into an emptied list; replies of earlier loads are dropped. */
  reloadData(refresher?: HTMLIonRefresherElement): void {
    this.loadedQuery = {
      categoryId: this.selectedFilterId,
      keyword: this.keyWord(),
      sort: this.currentSort,
      order: this.currentOrder,
    };
    this.results.reload(refresher);
  }

  sortByAll(): void {
    this.markedColumn.set('all');
    this.currentSort = '';
    this.reloadData();
  }

  sortBySell(): void {
    this.markedColumn.set('sell');
    this.currentSort = SELL;
    this.reloadData();
  }

  sortByPrice(): void {
    this.markedColumn.set('price');
    this.currentSort = PRICE;
    // Flipped before the reload copies it. From the initial DESC, the first tap asks for ASC and
    // the second for DESC again.
    this.currentOrder = this.currentOrder === Constants.DESC ? Constants.ASC : Constants.DESC;
    this.reloadData();
  }

  /** Opens the filter panel; the choice takes effect with the next load. */
  openFilter(): void {
    this.markedColumn.set('filter');
    // The goods on screen keep their order, as nothing is loaded here; the next reloadData goes
    // out without a sort.
    this.currentSort = '';
    this.panelOpen.set(true);
  }

  selectCategory(category: FilterCategoryRecord): void {
    // Drops a reset still waiting for categories, so a later reply does not replace this choice
    // with the first category.
    this.resetDue = false;
    this.markedFilterId.set(category.id);
    this.selectedFilterId = category.id;
  }

  /**
   * "重置": unmarks at once; 100 ms later the first category is chosen. When the categories
   * have not arrived by then, the first one is chosen as they arrive.
   */
  defaultFilters(): void {
    // Only the mark is cleared; selectedFilterId keeps its value until a category is chosen, which
    // is why searchKeyWord empties it itself.
    this.markedFilterId.set(null);
    this.resetDue = false;
    clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => {
      // Set before the call because chooseFirstCategory clears it only on success; with an empty
      // list it stays set, and the reply that brings categories finishes the reset.
      this.resetDue = true;
      this.chooseFirstCategory();
    }, 100);
  }

  /**
   * Selects and marks but does not load, so the next sort, refresh or confirm is the first to ask
   * for this category.
   */
  private chooseFirstCategory(): void {
    const first = this.filterCategory()[0];
    if (!first) return;
    this.resetDue = false;
    this.selectedFilterId = first.id;
    this.markedFilterId.set(first.id);
  }

  confirm(): void {
    // Cleared before loading, so the reply for one category leaves the panel's full set of choices
    // in place.
    this.isFromKeyWorkSearch = false;
    this.reloadData();
    this.closeLayout();
  }

  closeLayout(): void {
    this.panelOpen.set(false);
  }

  searchKeyWord(): void {
    this.isFromKeyWorkSearch = true;
    // Emptied before reloadData so a new keyword is not searched within the earlier category. The
    // reset started next cannot disturb this load: its timer runs only after the query has been
    // copied.
    this.selectedFilterId = '';
    this.defaultFilters();
    this.reloadData();
  }

  isMarked(category: FilterCategoryRecord): boolean {
    const marked = this.markedFilterId();
    // The null test comes first so that nothing shows as marked during a reset.
    return marked !== null && sameId(marked, category.id);
  }

  doRefresh(event: Event): void {
    this.reloadData(event.target as HTMLIonRefresherElement);
  }

  doInfinite(event: Event): void {
    // Goes past reloadData on purpose, leaving loadedQuery as page 1 used it.
    this.results.more(event.target as HTMLIonInfiniteScrollElement);
  }

  goToDetail(goodsId: Id): void {
    void this.nav.push(Pages.GoodsDetailPage, { goodsId }, this.el);
  }
}
