import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { Pages } from '../../../app/pages';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { JPushProvider } from '../../../providers/jpush-provider';
import { MerchantLoginReplyRecord, ReplyEnvelope } from '../../../providers/records';
import { RememberedMerchantAccount } from '../../../providers/remembered-account';
import { SettingService } from '../../../providers/setting-service';
import { AccountSignIn } from '../../sign-in/account-sign-in';

/** The door to the merchant back office; independent of the customer sign-in. */
@Component({
  selector: 'page-merchant-login',
  imports: [IonContent, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The customer's sign-in form, without "注册" and "忘记密码".
  templateUrl: '../../sign-in/login/login.html',
  styleUrl: '../../sign-in/login/login.scss',
})
export class MerchantLoginPage extends AccountSignIn {
  private readonly globalData = inject(GlobalData);
  private readonly settingService = inject(SettingService);
  private readonly jpush = inject(JPushProvider);
  protected readonly account = inject(RememberedMerchantAccount);

  doLogin(): void {
    if (!this.fieldsReady()) return;
    this.signingIn.run(this.settingService.merchantLogin(this.telephone(), this.password()), {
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
}
