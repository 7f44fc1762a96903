/*
 * Keeps the address list in one signal and offers choosing, editing, deleting and marking a
 * default. The backend's list is the reference: a successful delete, a successful default change
 * and an addressUpdateEmitter event each lead back to getAddressList, which replaces the whole
 * signal. Only the default mark is changed on screen ahead of the reply, and it is rolled back if
 * the save does not succeed. When opened for the checkout, a chosen record is emitted and the page
 * closes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { NoDataPage } from '../../../components/no-data/no-data';
import { RootBackButton } from '../../../components/root-back/root-back';
import { isDefaultAddress } from '../../../providers/address-default';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { NativeProvider } from '../../../providers/native-provider';
import { AddressRecord } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';

/**
 * Missing parts become '', so address() and the save request never contain "null" or "undefined".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The address book; with `source` "add-order" a tap on a card hands it to the checkout. */
@Component({
  selector: 'page-address-management',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonRefresher, IonRefresherContent, NoDataPage, RootBackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-management.html',
  styleUrl: './address-management.scss',
})
export class AddressManagementPage implements OnInit {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(AppNav);
  private readonly globalData = inject(GlobalData);
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly events = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly settingDefault = new InFlight(this.destroyRef);
  private readonly deleting = new InFlight(this.destroyRef);

  readonly source = input<string>('');
  readonly choosing = computed(() => this.source() === 'add-order');

  readonly addressList = signal<AddressRecord[]>([]);
  /**
   * The imported function is held as a field because a template can only reach members of its
   * component.
   */
  readonly isDefault = isDefaultAddress;

  /**
   * Unset until the first pull to refresh, hence the optional calls to complete() when a load
   * ends.
   */
  refresher: HTMLIonRefresherElement | undefined;
  /** Numbers the list loads: a reply of an earlier load is dropped. */
  private load = 0;

  constructor() {
    // The event's payload is ignored: each emission simply reloads the list. The subscription ends
    // with the page.
    this.events.addressUpdateEmitter
      .asObservable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getAddressList());
  }

  ngOnInit(): void {
    this.getAddressList();
  }

  getAddressList(): void {
    const load = ++this.load;
    this.settingService
      .getAddressList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // If load 2 starts before load 1 answers, this.load is 2 and the reply holding 1 is
          // dropped. It leaves the refresher alone too, since load 2 will complete it.
          if (load !== this.load) return;
          void this.refresher?.complete();
          // A successful reply without an array empties the list, while a refused one keeps the
          // addresses already shown.
          if (isSuccess(reply)) this.addressList.set(Array.isArray(reply.data) ? reply.data : []);
          else this.native.showRefusal(reply);
        },
        // The REST client has shown its toast.
        error: () => {
          if (load === this.load) void this.refresher?.complete();
        },
      });
  }

  reloadData(): void {
    this.getAddressList();
  }

  doRefresh(event: Event): void {
    // Must be stored before the load starts, as the reply handlers use it to end the pull
    // animation.
    this.refresher = event.target as HTMLIonRefresherElement;
    this.reloadData();
  }

  address(record: AddressRecord): string {
    return text(record.provinceName) + text(record.cityName) + text(record.countyName) + text(record.detailInfo);
  }

  selectAddress(record: AddressRecord): void {
    // Outside choosing mode a tap on a card has no effect.
    if (!this.choosing()) return;
    this.events.chooseAdressEmitter.emit(record);
    void this.nav.pop(this.el);
  }

  /** Moves the default mark here at once; a refused or failed save puts the marks back. */
  updateDefault(record: AddressRecord, event: Event): void {
    // Stops the tap here so that a handler further up, such as the card's own, does not run as
    // well.
    event.stopPropagation();
    // Nothing is sent for an address that is already the default, or while an earlier default
    // change is unanswered. The latter also keeps two rollbacks from overlapping.
    if (isDefaultAddress(record.isDefault) || this.settingDefault.busy()) return;
    const before = this.addressList();
    // Copies every record, so before keeps its old marks for a rollback. The match is by object
    // identity, so record must come from the current list. Tapping B in A(1), B(0) gives A(0),
    // B(1).
    const marked = before.map((a) => ({ ...a, isDefault: a === record ? 1 : 0 }));
    const profile = this.globalData.userProfile;
    this.addressList.set(marked);
    // The request carries the whole address, so the unchanged fields are sent along with the
    // default flag of 1.
    this.settingDefault.run(
      this.settingService.updateAddress(
        record.id,
        profile ? profile.id : '',
        text(record.userName),
        text(record.telNumber),
        text(record.provinceName),
        text(record.cityName),
        text(record.countyName),
        text(record.detailInfo),
        1,
      ),
      {
        next: (reply) => {
          if (isSuccess(reply)) {
            // The reload replaces the local marks with the backend's own, and with them the copied
            // records.
            this.getAddressList();
            this.native.showToast('设置成功');
          } else {
            this.restoreMarks(marked, before);
            this.native.showRefusal(reply);
          }
        },
        error: () => this.restoreMarks(marked, before),
      },
    );
  }

  /** Puts the earlier marks back unless a load has replaced the list meanwhile. */
  private restoreMarks(marked: AddressRecord[], before: AddressRecord[]): void {
    // Compares array identity: if a load has set a new list since, that list is newer than before
    // and must not be overwritten.
    if (this.addressList() === marked) this.addressList.set(before);
  }

  deleteAddress(record: AddressRecord, event: Event): void {
    event.stopPropagation();
    // The card stays in the list until the backend accepts the deletion and the reload brings a
    // list without it.
    this.deleting.run(this.settingService.deleteAddress(record.id), {
      next: (reply) => {
        if (isSuccess(reply)) {
          this.native.showToast('删除成功');
          this.getAddressList();
        } else {
          this.native.showRefusal(reply);
        }
      },
      error: () => undefined,
    });
  }

  goToAddPage(record: AddressRecord, event: Event): void {
    event.stopPropagation();
    void this.nav.push(Pages.AddressAddPage, { id: record.id }, this.el);
  }

  goToNewPage(): void {
    // The empty id is what tells AddressAddPage to start a blank form instead of loading a record.
    void this.nav.push(Pages.AddressAddPage, { id: '' }, this.el);
  }
}
