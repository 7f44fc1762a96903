/*
 * Registers a customer and then lets them claim a red packet on the same screen. SmsForm supplies
 * the fields, their checks and the code request; this class adds the merchant number and the two
 * requests. The id returned by the registration links the steps: doRegister stores it and sets
 * showRP, and fetchRP sends it and leaves the screen on success.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Pages } from '../../../app/pages';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { Id } from '../../../providers/records';
import { SmsCountdown } from '../sms-countdown';
import { SmsFields } from '../sms-fields';
import { SmsForm } from '../sms-form';

/** Registration of a new customer, then the new-customer red packet. */
@Component({
  selector: 'page-register',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SmsFields],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register.html',
  styleUrls: ['../sms-form.scss', './register.scss'],
})
export class RegisterPage extends SmsForm {
  /** Reads 59s down to 2s. */
  readonly countdown = new SmsCountdown(2);
  /** The merchant number, sent as "storeNumber". */
  readonly customerNo = signal('');
  readonly showRP = signal(false);
  readonly registedId = signal<Id>('');

  /**
   * The two requests have separate InFlight instances, so registering and claiming are tracked
   * independently.
   */
  private readonly registering = new InFlight(this.destroyRef);
  private readonly claiming = new InFlight(this.destroyRef);

  doRegister(): void {
    // The merchant number is not part of this check, so it may be sent empty.
    if (!this.checkForm()) return;
    const request = this.settingService.register(this.telephone(), this.verificationCode(), this.password(), this.customerNo());
    this.registering.run(request, {
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        // The reply's data is the new id itself. It is stored before showRP is set, so the claim
        // has its id as soon as it is offered.
        this.registedId.set(reply.data);
        this.hasError.set(false);
        this.countdown.clearCountDown();
        this.native.showToast('注册成功');
        this.showRP.set(true);
      },
    });
  }

  /**
   * Needs the id stored by a successful doRegister. A refused claim keeps the screen open; an
   * accepted one pops it.
   */
  fetchRP(): void {
    this.claiming.run(this.settingService.fetchRP(this.registedId()), {
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        this.native.showToast('领取红包成功');
        void this.nav.pop(this.el);
      },
    });
  }

  goToProtocolPage(): void {
    void this.nav.push(Pages.ProtocolPage, null, this.el);
  }
}
