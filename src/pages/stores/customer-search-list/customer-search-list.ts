/*
 * Searches stores by text, type, county, distance and position, and shows the rows page by page.
 * The filters and the position live in signals, but requests do not read them directly: reloadData
 * copies them into one query object, and the paged list fetches from that copy. Filter choices,
 * position events and the pull-to-refresh therefore all lead through reloadData, while load-more
 * goes on with the copy already taken. The province tree arrives separately and only feeds the
 * county choices.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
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
import { searchOutline } from 'ionicons/icons';
import { NoDataPage } from '../../../components/no-data/no-data';
import { CityPickerService } from '../../../providers/city-picker-service';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { HomeService } from '../../../providers/home-service';
import { NativeProvider } from '../../../providers/native-provider';
import { NavigationProvider } from '../../../providers/navigation-provider';
import { PagedList } from '../../../providers/paged-list';
import { Id, LocationInfoRecord, MerchantRecord, ProvinceEntry } from '../../../providers/records';
import { pagingOpen } from '../../catalogue/shared/catalogue';
import { ALL_TYPES, StoreFilters, StorePosition, storePage } from '../shared/store-filters';
import { StoreRow } from '../shared/store-row';

/** The filter columns, by their element ids. */
export type FilterTab = 'order_overall' | 'order_amount' | 'order_price';

/**
 * One request's criteria without page and size. The position stays `unknown` because it is either
 * a number or an empty string when no position is known.
 */
interface SearchQuery {
  typeId: string;
  searchText: string;
  searchDistance: string;
  countyName: string;
  latitude: unknown;
  longitude: unknown;
}

/** Stores by a text, with the directory's filters, position and store rows. */
@Component({
  selector: 'page-customer-search-list',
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
    StoreRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer-search-list.html',
  styleUrl: './customer-search-list.scss',
})
export class CustomerSearchListPage {
  private readonly homeService = inject(HomeService);
  private readonly cityPicker = inject(CityPickerService);
  private readonly native = inject(NativeProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly globalData = inject(GlobalData);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);

  readonly typeId = input<Id | undefined>('');
  readonly shopName = input<string | undefined>(undefined);

  readonly pageSize = Constants.PAGE_SIZE;
  readonly searchText = signal('');
  readonly activeTab = signal<FilterTab>('order_overall');
  readonly position = signal<StorePosition>({});
  readonly cityName = computed(() => this.position().cityName ?? '');
  /**
   * The callback runs after each choice on a sheet, when the filter signal already has its new
   * value, so the reload picks it up. The controller is injected here because StoreFilters is a
   * plain class created by the page, which also gives each page its own filters.
   */
  readonly filters = new StoreFilters(inject(ActionSheetController), () => this.reloadData());
  /**
   * Undefined until the tree has loaded; getCountyList then finds no city and leaves the county
   * choices alone.
   */
  private provinceList?: ProvinceEntry[];
  /**
   * The labels are functions so that they read the filter signals when called, and a tab follows
   * the choice made on its sheet.
   */
  readonly tabs: { id: FilterTab; label: () => string }[] = [
    { id: 'order_overall', label: () => this.filters.selectedMerchentTypeName() },
    { id: 'order_amount', label: () => this.filters.selectedCountyName() },
    { id: 'order_price', label: () => this.filters.selectedMerchantNearByName() },
  ];

  /**
   * The criteria of the rows on screen, replaced as a whole on each reload and not edited in
   * place. If "tea" was loaded and the box now says "teapot", page 2 still asks for "tea".
   */
  private loadedQuery: SearchQuery = { typeId: '', searchText: '', searchDistance: '', countyName: '', latitude: '', longitude: '' };

  readonly results = new PagedList<MerchantRecord>({
    size: this.pageSize,
    // Reads the stored query, not the live signals, so that the pages of one list share the same
    // criteria.
    fetch: (page, size) => {
      const q = this.loadedQuery;
      return this.homeService.getMerchantSearchList(q.typeId, q.searchText, q.searchDistance, q.countyName, q.latitude, q.longitude, page, size);
    },
    query: () => this.loadedQuery,
    pick: storePage,
    refused: (reply) => this.native.showRefusal(reply),
    destroyRef: this.destroyRef,
  });
  readonly searchList = this.results.rows;
  readonly pagingOn = pagingOpen(this.results, this.pageSize);

  constructor() {
    addIcons({ searchOutline });
    this.filters.listMerchantType.set(this.globalData.listMerchantType ?? []);
    this.filters.listMerchantNearby.set(this.globalData.listMerchantNearby ?? []);
    const g = this.globalData;
    // Starts from the position already held in the global data; later events replace it through
    // onPosition.
    this.position.set({ provinceName: g.provinceName, cityName: g.cityName, latitude: g.latitude, longitude: g.longitude });
    this.emitter.geoLocationInfoEmitter
      .asObservable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => this.onPosition(info));
    // The inputs are bound by now. Type id and name must be set before reloadData, because it
    // copies the filters at the moment it is called.
    afterNextRender(() => {
      const typeId = this.typeId();
      // Null and undefined mean no type and are sent as an empty string, while an id of 0 is kept
      // as "0".
      this.filters.selectedMerchantTypeId.set(typeId === undefined || typeId === null ? '' : String(typeId));
      // `||` rather than `??`, so an empty name also shows the label for all types.
      this.filters.selectedMerchentTypeName.set(this.shopName() || ALL_TYPES);
      // The first search does not wait for the province tree, which only the county sheet needs.
      this.reloadData();
      this.cityPicker
        .getProvinceData()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (tree) => {
            // A reply without an array counts as an empty tree, so no city is found in it and the
            // county choices stay as they are.
            this.provinceList = Array.isArray(tree?.data) ? tree.data : [];
            this.globalData.provinceList = this.provinceList;
            // The position is read when the tree arrives, so a position event that came earlier is
            // taken into account here. An event that comes later builds the choices in onPosition.
            this.filters.getCountyList(this.provinceList, this.position());
          },
          error: () => console.log('getProvinceData: failed'),
        });
    });
  }

  /**
   * The position is set first, since both the county choices and the reload read it from the
   * signal.
   */
  private onPosition(info: LocationInfoRecord): void {
    this.position.set({ provinceName: info.provinceName, cityName: info.cityName, latitude: info.latitude, longitude: info.longitude });
    this.filters.getCountyList(this.provinceList, this.position());
    this.reloadData();
  }

  /**
   * Keeps the text only; it reaches the server once reloadData copies it into the query.
   */
  onSearchInput(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  /**
   * Page 1 with the text in the box, the filters and the position; the load-more goes on
   * with the same query, so a text typed since does not mix into its pages.
   */
  reloadData(refresher?: HTMLIonRefresherElement): void {
    const p = this.position();
    // `??` keeps a coordinate of 0, which is a valid position, and replaces only a missing one
    // with an empty string.
    this.loadedQuery = {
      typeId: this.filters.selectedMerchantTypeId(),
      searchText: this.searchText(),
      searchDistance: this.filters.selectedMerchantNearyByDistance(),
      countyName: this.filters.countyParam(),
      latitude: p.latitude ?? '',
      longitude: p.longitude ?? '',
    };
    this.results.reload(refresher);
  }

  /**
   * Marks the tab at once, whether or not a choice follows. The sheet's promise is not awaited,
   * since a choice reports back through the callback given to StoreFilters.
   */
  toggleTab(tab: FilterTab): void {
    this.activeTab.set(tab);
    if (tab === 'order_overall') void this.filters.showAllCategories();
    else if (tab === 'order_amount') void this.filters.showCountyNames();
    else void this.filters.showAllDistances();
  }

  /** A tap on the location area asks for the position again; its event reloads both store screens. */
  reGetLocation(): void {
    this.navigation.getCurrentLocation();
  }

  doRefresh(event: Event): void {
    this.reloadData(event.target as HTMLIonRefresherElement);
  }

  /**
   * Takes no new copy of the filters, unlike doRefresh, so the added rows belong to the list above
   * them.
   */
  doInfinite(event: Event): void {
    this.results.more(event.target as HTMLIonInfiniteScrollElement);
  }
}
