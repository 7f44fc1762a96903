/*
 * Sets a new password from a mobile number, an SMS code and the password typed twice. The fields,
 * their checks and the code request come from SmsForm; this class adds the countdown length and
 * the submit step. A submit first passes checkForm, then goes out through an InFlight, and on
 * success stops the countdown, shows a toast and pops the screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { SmsCountdown } from '../sms-countdown';
import { SmsFields } from '../sms-fields';
import { SmsForm } from '../sms-form';

/** A new password with a mobile number and an SMS code. */
@Component({
  selector: 'page-forget-password',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SmsFields],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forget-password.html',
  styleUrls: ['../sms-form.scss', './forget-password.scss'],
})
export class ForgetPasswordPage extends SmsForm {
  /** Reads 59s down to 1s. */
  readonly countdown = new SmsCountdown(1);

  private readonly changing = new InFlight(this.destroyRef);

  doChange(): void {
    if (!this.checkForm()) return;
    this.changing.run(this.settingService.forgetPassword(this.telephone(), this.verificationCode(), this.password()), {
      next: (reply) => {
        // A refused change ends here, so the screen stays open and neither the typed values nor a
        // running countdown are touched.
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        this.hasError.set(false);
        this.countdown.clearCountDown();
        this.native.showToast('修改成功');
        void this.nav.pop(this.el);
      },
    });
  }
}
