import { ElementRef, Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { DiallerFacility } from '../../../platform/location';
import { GlobalData } from '../../../providers/global-data';
import { NavigationProvider } from '../../../providers/navigation-provider';
import { Id } from '../../../providers/records';

/** The title that opens the payment screen in its in-store mode. */
export const IN_STORE_PAY_TITLE = '线下付款';

/** A store's phone number as the dialler may take it: digits, "+", "-" and blanks, with a digit. */
export function diallableNumber(tel: unknown): string | undefined {
  if (typeof tel !== 'string' && typeof tel !== 'number') return undefined;
  const text = String(tel);
  return /^[0-9+\- ]+$/.test(text) && /\d/.test(text) ? text : undefined;
}

/** The three actions of a store: call it, pay it in the store, hand it to a map app. */
@Injectable({ providedIn: 'root' })
export class StoreActions {
  private readonly nav = inject(AppNav);
  private readonly globalData = inject(GlobalData);
  private readonly alertCtrl = inject(AlertController);
  private readonly dialler = inject(DiallerFacility);
  private readonly navigation = inject(NavigationProvider);

  /** Asks first, then dials at once; only a number fit for the dialler is offered. */
  phoneCall(tel: unknown): void {
    const number = diallableNumber(tel);
    if (number === undefined) {
      console.warn('phoneCall: the store has no number to dial');
      return;
    }
    void this.alertCtrl
      .create({
        header: '',
        message: '呼叫 ' + number + ' ？',
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确定',
            handler: () => {
              this.dialler.call(number).then(
                () => console.log('phoneCall: dialler started'),
                () => console.log('phoneCall: dialler failed'),
              );
            },
          },
        ],
      })
      .then((alert) => alert.present());
  }

  /** Signed in: the in-store payment to the store; signed out: the sign-in, which comes back here. */
  goToPayPage(id: Id, from: ElementRef<HTMLElement>): void {
    if (this.globalData.isLogin) void this.nav.push(Pages.ChargeScorePage, { title: IN_STORE_PAY_TITLE, id }, from);
    else void this.nav.push(Pages.LoginPage, { targetPage: '' }, from);
  }

  goToNavigationPage(latitude: unknown, longitude: unknown, storeAddress: unknown): void {
    void this.navigation.verifyBaiduApp(latitude, longitude, storeAddress);
  }

  openStore(id: Id, storeName: string, from: ElementRef<HTMLElement>): void {
    void this.nav.push(Pages.CustomerDetailPage, { id, storeName }, from);
  }
}
