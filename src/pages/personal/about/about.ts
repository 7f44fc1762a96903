/*
 * Shows contact details and a version number taken from Constants, and lets the user call the
 * operator. phoneCall asks first in an alert; only the confirm button goes on to dial, which turns
 * the displayed number into a diallable one and hands it to the platform dialler.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RootBackButton } from '../../../components/root-back/root-back';
import { DiallerFacility } from '../../../platform/location';
import { Constants } from '../../../providers/constants';
import { diallableNumber } from '../../../providers/phone-number';

/** "关于我们": logo, the operator's contact details and the app's version. */
@Component({
  selector: 'page-about',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, RootBackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './about.html',
  styleUrl: './about.scss',
})
export class AboutPage {
  private readonly alertCtrl = inject(AlertController);
  private readonly dialler = inject(DiallerFacility);

  readonly phoneNum = Constants.PHONE_NUM;
  readonly contactEmail = Constants.CONTACT_EMAIL;
  readonly technicalEmail = Constants.TECHNICAL_EMAIL;
  readonly websiteAddress = Constants.WEBSITE_ADDRESS;
  readonly currentVersion = Constants.CURRENT_VERSION;

  async phoneCall(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '',
      message: '呼叫 ' + this.phoneNum + ' ？',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => this.dial() },
      ],
    });
    await alert.present();
  }

  private dial(): void {
    const number = diallableNumber(this.phoneNum);
    // A falsy result from diallableNumber ends the call here with a console warning, so the
    // dialler is never given an unusable number.
    if (!number) {
      console.warn('phoneCall: not a phone number');
      return;
    }
    // The handler does not wait for the dialler, so both outcomes are handled here. Without the
    // second callback a rejected call would become an unhandled promise rejection.
    this.dialler.call(number).then(
      () => console.log('phoneCall: dialler started'),
      () => console.warn('phoneCall: dialler failed'),
    );
  }
}
