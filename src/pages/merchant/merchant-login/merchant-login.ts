import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { JPushProvider } from '../../../providers/jpush-provider';
import { NativeProvider } from '../../../providers/native-provider';
import { MerchantLoginReplyRecord, ReplyEnvelope } from '../../../providers/records';
import { RememberedMerchantAccount } from '../../../providers/remembered-account';
import { SettingService } from '../../../providers/setting-service';
import { Utils } from '../../../providers/utils';
import { PHONE_FORMAT_ERROR } from '../../sign-in/sms-form';

type PasswordType = 'password' | 'text';

/** The door to the merchant back office; independent of the customer sign-in. */
@Component({
  selector: 'page-merchant-login',
  imports: [IonContent, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './merchant-login.html',
  // Same form as the customer's sign-in.
  styleUrl: '../../sign-in/login/login.scss',
})
export class MerchantLoginPage implements OnInit {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(AppNav);
  private readonly globalData = inject(GlobalData);
  private readonly settingService = inject(SettingService);
  private readonly jpush = inject(JPushProvider);
  private readonly native = inject(NativeProvider);
  private readonly account = inject(RememberedMerchantAccount);
  private readonly signingIn = new InFlight(inject(DestroyRef));

  readonly telephone = signal('');
  readonly password = signal('');
  readonly passwordType = signal<PasswordType>('password');
  readonly rememberAccount = signal(false);
  readonly hasError = signal(false);
  readonly errorText = signal('');
  /** True once the remembered account has been read into the form. */
  readonly accountRead = signal(false);

  /** The button's look only: it reacts to taps in both looks. */
  readonly monitorFields = computed(() =>
    Utils.isEmpty(this.telephone()) || Utils.isEmpty(this.password()) ? 'login-invalid' : 'login-valid',
  );

  ngOnInit(): void {
    void this.resetAccount();
  }

  async resetAccount(): Promise<void> {
    let remembered: { telephone: string; password: string } | null = null;
    try {
      remembered = await this.account.read();
    } catch {
      console.warn('resetAccount: reading the remembered account failed');
    }
    this.telephone.set(remembered?.telephone ?? '');
    this.password.set(remembered?.password ?? '');
    this.rememberAccount.set(remembered !== null);
    this.accountRead.set(true);
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  togglePassword(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.passwordType.update((type) => (type === 'password' ? 'text' : 'password'));
  }

  doLogin(): void {
    const telephone = this.telephone();
    const password = this.password();
    if (Utils.isEmpty(telephone) || Utils.isEmpty(password)) return;
    if (!Utils.verifyPhoneNumber(telephone)) {
      this.errorText.set(PHONE_FORMAT_ERROR);
      this.hasError.set(true);
      return;
    }
    this.hasError.set(false);
    this.signingIn.run(this.settingService.merchantLogin(telephone, password), {
      next: (reply) => (isSuccess(reply) ? this.signedIn(reply) : this.native.showRefusal(reply)),
      // The REST client has shown its toast.
      error: () => undefined,
    });
  }

  private signedIn(reply: ReplyEnvelope): void {
    const data = (reply.data ?? {}) as Partial<MerchantLoginReplyRecord>;
    this.globalData.merchantToken = data.token ?? '';
    this.globalData.merchantProfile = data.merchantvo;
    this.hasError.set(false);
    void this.rememberLoginAccount();
    const profile = this.globalData.merchantProfile;
    void this.nav.push(Pages.MerchantPage, { merchantInfo: JSON.stringify(profile ?? {}) }, this.el);
    this.jpush.registerRegistrationID('', profile?.id ?? '');
  }

  rememberLoginAccount(): Promise<void> {
    return this.rememberAccount() ? this.account.remember(this.telephone(), this.password()) : this.account.forget();
  }

  goBack(): void {
    void this.nav.pop(this.el);
  }
}
