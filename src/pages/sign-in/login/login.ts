/*
 * Signs a customer in and then moves on to the place that asked for the sign-in. An accepted reply
 * fills GlobalData, tells listeners through EmitterService, starts the score request and the
 * remembering of the account, and then navigates by the targetPage key. The order matters because
 * listeners and later requests read what earlier steps stored. The telephone, password and shared
 * sign-in state used here are inherited from AccountSignIn.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { PageRef } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { JPushProvider } from '../../../providers/jpush-provider';
import { LoginReplyRecord, ReplyEnvelope, UserProfileRecord, UserScoresRecord } from '../../../providers/records';
import { RememberedAccount } from '../../../providers/remembered-account';
import { scoreSummaryOf } from '../../../providers/score-summary';
import { SettingService } from '../../../providers/setting-service';
import { AccountSignIn } from '../account-sign-in';

/** Targets that are pushed on top of the sign-in screen, without parameters. */
const PUSHED_TARGETS = new Map<string, PageRef>([
  ['order', Pages.OrderPage],
  ['return-score', Pages.ReturnScorePage],
  ['custom-score', Pages.CustomScorePage],
  ['charge-score', Pages.ChargeScorePage],
  ['user-extract-cash', Pages.UserExtractCashPage],
  ['user-extract-list', Pages.UserExtractListPage],
  ['charge-list', Pages.ChargeListPage],
  ['personal', Pages.PersonalPage],
  ['change-password', Pages.PasswordChangePage],
  ['address-management', Pages.AddressManagementPage],
  ['about', Pages.AboutPage],
]);

/** The customer's sign-in; continues to `targetPage` afterwards. */
@Component({
  selector: 'page-login',
  imports: [IonContent, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class LoginPage extends AccountSignIn {
  private readonly globalData = inject(GlobalData);
  private readonly settingService = inject(SettingService);
  private readonly jpush = inject(JPushProvider);
  private readonly events = inject(EmitterService);
  protected readonly account = inject(RememberedAccount);
  override readonly accountLinks = true;

  /**
   * The key goToTargetPage compares, case-sensitively; the default empty string means going back
   * to the previous screen.
   */
  readonly targetPage = input<string>('');
  /** JSON text of the buy-now record, handed on unchanged with "add-order". */
  readonly targetObj = input<string>('');

  doLogin(): void {
    if (!this.fieldsReady()) return;
    this.signingIn.run(this.settingService.doLogin(this.telephone(), this.password()), {
      next: (reply) => (isSuccess(reply) ? this.signedIn(reply) : this.native.showRefusal(reply)),
      // The REST client has shown its toast.
      error: () => undefined,
    });
  }

  /** Every step runs now, in this order; none waits for a reply or the store. */
  private signedIn(reply: ReplyEnvelope): void {
    // A success reply without data is tolerated: the token becomes an empty string and the profile
    // undefined.
    const data = (reply.data ?? {}) as Partial<LoginReplyRecord>;
    this.globalData.token = data.token ?? '';
    this.globalData.userProfile = data.uservo;
    this.globalData.isLogin = true;
    const profile = this.globalData.userProfile as UserProfileRecord;
    // Emitted only after the token, profile and flag are stored, so a listener that reads
    // GlobalData during the event finds the new customer there.
    this.events.loginEmitter.emit(profile);
    // Another customer's balances never stay on show for this one.
    this.globalData.userInfo = undefined;
    // Comes after the token is stored, and after the clearing, which would otherwise wipe balances
    // from a reply that arrived at once.
    this.getUserScores();
    this.hasError.set(false);
    void this.rememberLoginAccount();
    this.goToTargetPage();
    // The profile may be missing despite its type, hence the optional access to the id.
    this.jpush.registerRegistrationID(profile?.id, '');
  }

  /** Handled in full even after the sign-in screen has left. */
  getUserScores(): void {
    // Not tied to the component's lifetime: goToTargetPage may close this screen before the reply
    // arrives, and GlobalData must still receive the balances.
    this.settingService.getUserScores().subscribe({
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        const scores = reply.data as UserScoresRecord;
        // The event goes out before the summary is stored, so listeners should take the figures
        // from the event, not from GlobalData.userInfo.
        this.events.scoreEmitter.emit(scores);
        this.globalData.userInfo = scoreSummaryOf(scores);
      },
      error: () => undefined,
    });
  }

  goToTargetPage(): void {
    const target = this.targetPage();
    if (target === '') {
      void this.nav.pop(this.el);
    } else if (target === 'add-order') {
      void this.nav.push(Pages.AddOrderPage, { targetObj: this.targetObj() }, this.el);
    } else if (PUSHED_TARGETS.has(target)) {
      // The has() check above makes the non-null assertion hold. Being a Map, the table does not
      // match inherited names such as "toString".
      void this.nav.push(PUSHED_TARGETS.get(target)!, null, this.el);
    } else if (target === 'cart') {
      void this.nav.root?.popToRoot();
      // Sent right after the pop is requested, without waiting for the transition to finish.
      this.events.reloadCartListEmitter.emit(true);
    } else if (target === 'chat') {
      void this.nav.root?.popToRoot();
    } else if (target === 'add-cart') {
      // Here the event precedes the pop, so its listeners are called before this screen begins to
      // leave.
      this.events.reloadEmitter.emit(true);
      void this.nav.pop(this.el);
    }
    // Any other key: the screen stays, signed in.
  }

  override goRegisterPage(): void {
    void this.nav.push(Pages.RegisterPage, null, this.el);
  }

  override goForgetPasswordPage(): void {
    void this.nav.push(Pages.ForgetPasswordPage, null, this.el);
  }
}

