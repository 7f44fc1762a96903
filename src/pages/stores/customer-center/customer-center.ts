/*
 * Shows stores near the phone, with banners, a grid of store types and filters. The position
 * starts from GlobalData and is replaced by each location event. Filter choices, pull-to-refresh
 * and location events meet in reloadData, which requests the types again and reloads page 1 of the
 * stores. Each load freezes its filters and position in listQuery, which PagedList uses for the
 * later pages. Type replies also feed the filter choices, the banners and GlobalData.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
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
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { CityPickerService } from '../../../providers/city-picker-service';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { HomeService } from '../../../providers/home-service';
import { isSuccess } from '../../../providers/http-service';
import { NativeProvider } from '../../../providers/native-provider';
import { NavigationProvider } from '../../../providers/navigation-provider';
import { PagedList } from '../../../providers/paged-list';
import { LocationInfoRecord, MerchantRecord, MerchantSlideRecord, MerchantTypeRecord, ProvinceEntry, ReplyEnvelope } from '../../../providers/records';
import { Utils } from '../../../providers/utils';
import { startBannerSlider } from '../../catalogue/shared/banner-slider';
import { pagingOpen } from '../../catalogue/shared/catalogue';
import { ALL_TYPES, StoreFilters, StorePosition, storePage } from '../shared/store-filters';
import { StoreRow } from '../shared/store-row';

/** What one load of the store list asks for; its later pages keep it. */
interface ListQuery {
  latitude: unknown;
  longitude: unknown;
  typeId: string;
  searchDistance: string;
  countyName: string;
}

/**
 * Length of the first grid row and of each full row after it.
 */
const GRID_ROW = 5;

/** The nearby-store directory: banners, store types, filters and the stores around the phone. */
@Component({
  selector: 'page-customer-center',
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
    StoreRow,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer-center.html',
  styleUrl: './customer-center.scss',
})
export class CustomerCenterPage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly homeService = inject(HomeService);
  private readonly cityPicker = inject(CityPickerService);
  private readonly native = inject(NativeProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly globalData = inject(GlobalData);
  private readonly emitter = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly bannerEl = viewChild<ElementRef<HTMLElement>>('banner');

  readonly imgBase = Constants.IMG_SERVER_URL;
  readonly pageSize = Constants.PAGE_SIZE;

  readonly slideList = signal<MerchantSlideRecord[]>([]);
  readonly bannerIndex = signal(0);
  /** A new slider element for each type reply. */
  readonly bannerGeneration = signal(0);
  readonly categoryList1 = signal<MerchantTypeRecord[]>([]);
  readonly categoryList2 = signal<MerchantTypeRecord[]>([]);
  /** The type grid: the first five, then the others five a row. */
  readonly gridRows = computed(() => {
    const rest = this.categoryList2();
    const rows: MerchantTypeRecord[][] = this.categoryList1().length ? [this.categoryList1()] : [];
    // With 12 types, the first list holds 5 and this loop cuts the other 7 into rows of 5 and 2.
    for (let i = 0; i < rest.length; i += GRID_ROW) rows.push(rest.slice(i, i + GRID_ROW));
    return rows;
  });

  /**
   * Replaced as a whole, never changed in place, so that computed values such as cityName follow
   * it.
   */
  readonly position = signal<StorePosition>({});
  readonly cityName = computed(() => this.position().cityName ?? '');
  /**
   * The callback runs reloadData, so a filter choice reloads the types and the stores.
   */
  readonly filters = new StoreFilters(inject(ActionSheetController), () => this.reloadData());
  /**
   * Undefined until the province reply arrives; a position event may come before that.
   */
  private provinceList?: ProvinceEntry[];

  /**
   * Number of the latest type request; replies carrying an older number are ignored.
   */
  private typeSequence = 0;
  private listQuery: ListQuery = { latitude: '', longitude: '', typeId: '', searchDistance: '', countyName: '' };

  readonly stores = new PagedList<MerchantRecord>({
    size: this.pageSize,
    fetch: (page, size) => {
      // Reads the frozen query rather than the live filters, so page 2 matches page 1 even if a
      // filter or the position has changed since.
      const q = this.listQuery;
      return this.homeService.getCustomerList(q.latitude, q.longitude, q.typeId, q.searchDistance, q.countyName, page, size);
    },
    query: () => this.listQuery,
    pick: storePage,
    refused: (reply) => this.native.showRefusal(reply),
    destroyRef: this.destroyRef,
  });
  readonly merchantList = this.stores.rows;
  readonly pagingOn = pagingOpen(this.stores, this.pageSize);

  constructor() {
    addIcons({ searchOutline });
    // The last known position serves until a location event brings a newer one.
    this.position.set(this.globalPosition());
    // Subscribed here, before the location is requested after the first render, so that its event
    // is not missed.
    this.emitter.geoLocationInfoEmitter
      .asObservable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => this.onPosition(info));
    // A slider for each slider element, started after its first frame, stopped with it.
    effect((onCleanup) => {
      const banner = this.bannerEl()?.nativeElement;
      // Read only to make the effect depend on it: new slides restart the slider even if the
      // banner element stays the same.
      this.slideList();
      // Without a rendered banner there is nothing to start; the effect runs again once the view
      // query finds the element.
      if (!banner) return;
      const slider = startBannerSlider(banner, (index) => this.bannerIndex.set(index));
      onCleanup(() => slider.destroy());
    });
    afterNextRender(() => {
      // The result comes back through the location event, not as a return value, so the loads
      // below start at once with the known position.
      this.navigation.getCurrentLocation();
      this.initCategoryList();
      this.loadStores();
      this.cityPicker
        .getProvinceData()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (tree) => {
            // A reply without a proper list becomes an empty array, so later code does not have to
            // tell a bad reply from an empty one.
            this.provinceList = Array.isArray(tree?.data) ? tree.data : [];
            this.globalData.provinceList = this.provinceList;
            // The counties depend on both provinces and position, which arrive in either order, so
            // this call is made here and again in onPosition.
            this.filters.getCountyList(this.provinceList, this.position());
          },
          error: () => console.log('getProvinceData: failed'),
        });
    });
  }

  private globalPosition(): StorePosition {
    const g = this.globalData;
    return { provinceName: g.provinceName, cityName: g.cityName, latitude: g.latitude, longitude: g.longitude };
  }

  private onPosition(info: LocationInfoRecord): void {
    // Must come first: the county list and the store query below both read the new position.
    this.position.set({ provinceName: info.provinceName, cityName: info.cityName, latitude: info.latitude, longitude: info.longitude });
    this.filters.getCountyList(this.provinceList, this.position());
    this.reloadData();
  }

  /** Types, distance choices and banners; a reply of an earlier request is dropped. */
  initCategoryList(): void {
    // If request 1 is still open when request 2 starts, the counter stands at 2 and the reply to
    // request 1 no longer matches, so it cannot overwrite newer types.
    const sequence = ++this.typeSequence;
    this.homeService
      .getCustomerCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (sequence === this.typeSequence) this.initCatetoryList(reply);
        },
        error: () => undefined,
      });
  }

  private initCatetoryList(reply: ReplyEnvelope): void {
    // After a refusal from a reload the type grid stays empty, since reloadData has already
    // cleared it; the filter choices and banners keep their old values.
    if (!isSuccess(reply)) {
      this.native.showRefusal(reply);
      return;
    }
    const data = reply.data ?? {};
    const types: MerchantTypeRecord[] = Array.isArray(data.listMerchantType) ? data.listMerchantType : [];
    // Copied before the entry for all types is put in front, so that entry appears among the
    // filter choices but not in the grid.
    const choices = Utils.deepCopyArray(types);
    choices.unshift({ id: '', name: ALL_TYPES } as MerchantTypeRecord);
    this.filters.listMerchantType.set(choices);
    // GlobalData shares this very array with the filter, so a change made in place would show in
    // both.
    this.globalData.listMerchantType = choices;
    const nearby = Array.isArray(data.listMerchantNearby) ? data.listMerchantNearby : [];
    this.filters.listMerchantNearby.set(nearby);
    this.globalData.listMerchantNearby = nearby;
    // The new banners start at the first slide, so the index must not keep a position from the old
    // set.
    this.bannerIndex.set(0);
    this.bannerGeneration.update((g) => g + 1);
    this.slideList.set(Array.isArray(data.listHomePic) ? data.listHomePic : []);
    // slice copes with short lists: with three types the second list is simply empty.
    this.categoryList1.set(types.slice(0, GRID_ROW));
    this.categoryList2.set(types.slice(GRID_ROW));
  }

  /** Page 1 of the stores with the current filters and position. */
  private loadStores(refresher?: HTMLIonRefresherElement): void {
    const p = this.position();
    // A new object for each load, so the query of an earlier load is never altered. Missing
    // coordinates are sent as empty strings, while a coordinate of 0 is kept.
    this.listQuery = {
      latitude: p.latitude ?? '',
      longitude: p.longitude ?? '',
      typeId: this.filters.selectedMerchantTypeId(),
      searchDistance: this.filters.selectedMerchantNearyByDistance(),
      countyName: this.filters.countyParam(),
    };
    this.stores.reload(refresher);
  }

  /** The common end of a filter choice, the pull-to-refresh and the position event. */
  reloadData(refresher?: HTMLIonRefresherElement): void {
    // Clears the grid at once, so old types are not shown while the new reply is pending.
    this.categoryList1.set([]);
    this.categoryList2.set([]);
    this.initCategoryList();
    // The refresher exists only for a pull-to-refresh; it is handed to PagedList with the reload.
    this.loadStores(refresher);
  }

  doRefresh(event: Event): void {
    this.reloadData(event.target as HTMLIonRefresherElement);
  }

  doInfinite(event: Event): void {
    // Asks for the next page with the frozen listQuery and hands the scroll element to PagedList.
    this.stores.more(event.target as HTMLIonInfiniteScrollElement);
  }

  /** A tap on the location area asks for the position again; its event reloads the list. */
  reGetLocation(): void {
    this.navigation.getCurrentLocation();
  }

  openSearch(event: Event): void {
    // Takes the focus off the tapped element, so it does not stay focused under the search screen.
    (event.target as HTMLElement | null)?.blur();
    void this.nav.push(Pages.CustomerSearchListPage, { typeId: '' }, this.el);
  }

  openType(type: MerchantTypeRecord): void {
    // Opens the same screen as openSearch, but narrowed to one type, whose name is passed along as
    // shopName.
    void this.nav.push(Pages.CustomerSearchListPage, { typeId: type.id, shopName: type.name }, this.el);
  }
}
