/*
 * Holds the address form as signals, fills it from the backend when an id is given, and saves it
 * through SettingService. The area is kept as one text, "province-city-county", which the picker
 * parses when it opens, rewrites on confirmation, and which updateAddress splits again for the
 * request. A successful save emits addressUpdateEmitter before leaving the page, so that listeners
 * can read the addresses again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../app/app-nav';
import { isDefaultAddress } from '../../../providers/address-default';
import { CityPickerData, CityPickerService } from '../../../providers/city-picker-service';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { NativeProvider } from '../../../providers/native-provider';
import { AddressRecord, Id } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';
import { Utils } from '../../../providers/utils';
import { AreaChoice, citiesOf, countiesOf, moveChoice, startChoice } from './area-picker';

/**
 * The area a new address starts with. It must keep the three-part "-" form that startChoice and
 * updateAddress split.
 */
const START_AREA = '北京市-北京市-东城区';
/**
 * Turns missing values into '' so the string signals never hold null or the word "undefined"; a
 * number becomes its digits and 0 stays "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Adds an address (empty `id`) or changes the one with that id. */
@Component({
  selector: 'page-address-add',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonModal,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './address-add.html',
  styleUrl: './address-add.scss',
})
export class AddressAddPage implements OnInit {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(AppNav);
  private readonly globalData = inject(GlobalData);
  private readonly settingService = inject(SettingService);
  private readonly cityPicker = inject(CityPickerService);
  private readonly native = inject(NativeProvider);
  private readonly events = inject(EmitterService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly saving = new InFlight(this.destroyRef);

  readonly id = input<Id>('');
  /**
   * An id of '' means a new address; the same test decides in ngOnInit whether a record is loaded,
   * and this word also opens the success toast.
   */
  readonly statusStr = computed(() => (this.id() === '' ? '新增' : '更新'));

  readonly userName = signal('');
  readonly telephone = signal('');
  readonly cityName = signal(START_AREA);
  readonly detail = signal('');
  readonly isDefault = signal(false);
  readonly cityData = signal<CityPickerData>([]);
  readonly hasError = signal(false);
  readonly errorText = signal('');

  readonly pickerOpen = signal(false);
  /**
   * The picker's working position. Moving a column changes only this; cityName follows in
   * cityChange, so closing the picker any other way leaves the form's area as it was.
   */
  readonly choice = signal<AreaChoice>({ province: '', city: '', county: '' });
  readonly provinces = computed(() => this.cityData().map((p) => p.name));
  readonly cities = computed(() => citiesOf(this.cityData(), this.choice().province));
  readonly counties = computed(() => countiesOf(this.cityData(), this.choice().province, this.choice().city));

  ngOnInit(): void {
    // The two loads are independent and may finish in either order, because the area data is first
    // compared with cityName when the picker opens.
    if (this.id() !== '') this.getAddress();
    this.setCityPickerData();
  }

  getAddress(): void {
    this.settingService
      .getAddress(this.id())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!isSuccess(reply)) {
            this.native.showRefusal(reply);
            return;
          }
          const a = (reply.data ?? {}) as Partial<AddressRecord>;
          this.userName.set(text(a.userName));
          this.telephone.set(text(a.telNumber));
          // Missing names leave their places empty, so a record without an area gives "--". That
          // still splits into three parts, and the picker then starts at the first entries.
          this.cityName.set(`${text(a.provinceName)}-${text(a.cityName)}-${text(a.countyName)}`);
          this.detail.set(text(a.detailInfo));
          this.isDefault.set(isDefaultAddress(a.isDefault));
        },
        error: () => undefined,
      });
  }

  setCityPickerData(): void {
    this.cityPicker
      .getCitiesData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Anything but an array counts as no data, which keeps the computed lists and openPicker
        // from failing on an unexpected reply.
        next: (data) => this.cityData.set(Array.isArray(data) ? data : []),
        error: () => console.warn('setCityPickerData: reading the area data failed'),
      });
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  openPicker(): void {
    // The position is worked out afresh from cityName at each opening, so moves left unconfirmed
    // last time are forgotten.
    const start = startChoice(this.cityData(), this.cityName());
    if (!start) return; // no data: the area keeps its text
    this.choice.set(start);
    this.pickerOpen.set(true);
  }

  pick(level: keyof AreaChoice, value: unknown): void {
    // Moving the province or city column resets the levels below it to their first entries, so the
    // three names stay a valid path through the data. Moving the county changes nothing else.
    this.choice.set(moveChoice(this.cityData(), this.choice(), level, String(value)));
  }

  /** "完成": the chosen names joined by "-". */
  cityChange(): void {
    const { province, city, county } = this.choice();
    this.cityName.set([province, city, county].join('-'));
    this.pickerOpen.set(false);
  }

  closePicker(): void {
    this.pickerOpen.set(false);
  }

  updateAddress(): void {
    // Checked before the busy test, so an invalid form shows its message even while an earlier
    // save is still running.
    const problem = this.firstProblem();
    if (problem) {
      this.errorText.set(problem);
      this.hasError.set(true);
      return;
    }
    // A second tap during a save stops here; otherwise a new address could be sent twice.
    if (this.saving.busy()) return;
    this.hasError.set(false);
    // The reverse of the join in cityChange: "北京市-北京市-东城区" gives province 北京市, city 北京市 and county
    // 东城区. A part that is absent goes out as ''.
    const [province = '', city = '', county = ''] = this.cityName().split('-');
    const profile = this.globalData.userProfile;
    this.saving.run(
      this.settingService.updateAddress(
        this.id(),
        profile ? profile.id : '',
        this.userName(),
        text(this.telephone()),
        province,
        city,
        county,
        this.detail(),
        this.isDefault() ? 1 : 0,
      ),
      {
        next: (reply) => {
          if (!isSuccess(reply)) {
            this.native.showRefusal(reply);
            return;
          }
          this.native.showToast(this.statusStr() + '成功');
          // Sent only after the backend accepted the save, and before the page closes. A refused
          // or failed save skips both steps and leaves the typed values in place.
          this.events.addressUpdateEmitter.emit(true);
          void this.nav.pop(this.el);
        },
        error: () => undefined,
      },
    );
  }

  private firstProblem(): string | undefined {
    // The first failing check wins, in this order. The empty test for the telephone comes before
    // the format test so that a blank field gets its own message.
    if (Utils.isEmpty(this.userName())) return '用户名称不能为空，请重新输入！';
    if (Utils.isEmpty(this.telephone())) return '电话号码不能为空，请重新输入！';
    if (!Utils.verifyPhoneNumber(this.telephone())) return '手机号码格式错误，请重新输入！';
    if (Utils.isEmpty(this.detail())) return '详细地址不能为空，请重新输入！';
    return undefined;
  }
}
