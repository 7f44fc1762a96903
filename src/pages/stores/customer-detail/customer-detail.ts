/*
 * After the first render the page asks HomeService for the merchant with its `id` input, and an
 * accepted reply becomes a StoreDetail and a gallery list held in signals. The gallery signal
 * drives an effect that runs the banner slider over the rendered slides. The `loaded` flag gates
 * the page's actions, which pass values from the detail on to StoreActions. A refused or failed
 * request sets none of these signals.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Constants } from '../../../providers/constants';
import { HomeService } from '../../../providers/home-service';
import { isSuccess } from '../../../providers/http-service';
import { NativeProvider } from '../../../providers/native-provider';
import { GalleryImageRecord, Id, MerchantDetailRecord, ReplyEnvelope } from '../../../providers/records';
import { startBannerSlider } from '../../catalogue/shared/banner-slider';
import { StoreActions } from '../shared/store-actions';

/** The store as the page shows it. */
export interface StoreDetail {
  id: Id;
  introduction: string;
  shopIcon: string;
  address: string;
  telephone: string;
  businessHours: string;
  longitude: unknown;
  latitude: unknown;
  storeAddress: string;
}

/**
 * Only null and undefined turn into an empty string; other falsy values keep their text, so 0
 * gives "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function emptyStoreDetail(): StoreDetail {
  return { id: '', introduction: '', shopIcon: '', address: '', telephone: '', businessHours: '', longitude: '', latitude: '', storeAddress: '' };
}

/** The store page's fields from the detail reply's `merchant`; the address is city, county and street joined. */
export function storeDetailOf(merchant: MerchantDetailRecord | null | undefined): StoreDetail {
  const m = merchant ?? ({} as MerchantDetailRecord);
  return {
    id: m.id ?? '',
    introduction: text(m.introduction),
    shopIcon: text(m.shopicon),
    address: text(m.cityName) + text(m.countyName) + text(m.storeAddress),
    telephone: text(m.tel),
    businessHours: text(m.businessHours),
    longitude: m.longitude ?? '',
    latitude: m.latitude ?? '',
    storeAddress: text(m.storeAddress),
  };
}

/** One member store: picture, introduction, gallery, address, phone and hours, with its three actions. */
@Component({
  selector: 'page-customer-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer-detail.html',
  styleUrl: './customer-detail.scss',
})
export class CustomerDetailPage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly homeService = inject(HomeService);
  private readonly native = inject(NativeProvider);
  private readonly actions = inject(StoreActions);
  private readonly destroyRef = inject(DestroyRef);
  private readonly gallery = viewChild<ElementRef<HTMLElement>>('gallery');

  readonly id = input<Id>('');
  readonly storeName = input<string>('');

  readonly imgBase = Constants.IMG_SERVER_URL;
  readonly merchantDetail = signal<StoreDetail>(emptyStoreDetail());
  readonly galaryList = signal<GalleryImageRecord[]>([]);
  /** The actions wait for an accepted detail, so none acts on an empty store. */
  readonly loaded = signal(false);

  constructor() {
    // Signal inputs still hold their defaults while the constructor runs, so the request waits
    // until `id` has been bound.
    afterNextRender(() => this.getMerchantDetail());
    afterRenderEffect((onCleanup) => {
      const host = this.gallery()?.nativeElement;
      // Read only to make the effect depend on the list: a new gallery reruns it after its slides
      // are rendered. It stands before the early return so that the dependency also exists while
      // there is no host element.
      this.galaryList();
      if (!host) return;
      const slider = startBannerSlider(host);
      // Runs before the next pass of the effect and when the page is destroyed, so an old slider
      // never keeps working beside a new one.
      onCleanup(() => slider.destroy());
    });
  }

  getMerchantDetail(): void {
    this.homeService
      .getMerchantDetail(this.id())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (reply) => this.showDetail(reply), error: () => undefined });
  }

  private showDetail(reply: ReplyEnvelope): void {
    if (!isSuccess(reply)) {
      this.native.showRefusal(reply);
      return;
    }
    this.merchantDetail.set(storeDetailOf(reply.data?.merchant));
    const gallery = reply.data?.galleryList;
    // A missing or malformed gallery becomes an empty list, so the template can iterate it without
    // a check.
    this.galaryList.set(Array.isArray(gallery) ? gallery : []);
    // Set last, so the actions open only once the detail they read is in place.
    this.loaded.set(true);
  }

  goToPayPage(): void {
    if (this.loaded()) this.actions.goToPayPage(this.merchantDetail().id, this.el);
  }

  phoneCall(): void {
    if (this.loaded()) this.actions.phoneCall(this.merchantDetail().telephone);
  }

  goToNavigationPage(): void {
    if (!this.loaded()) return;
    const d = this.merchantDetail();
    // Passes the street part alone, not the joined `address` that starts with city and county.
    this.actions.goToNavigationPage(d.latitude, d.longitude, d.storeAddress);
  }
}
