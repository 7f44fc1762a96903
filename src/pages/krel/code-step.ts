import { DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav, PageRef } from '../../app/app-nav';
import { isSuccess } from '../../providers/http-service';
import { InFlight } from '../../providers/in-flight';
import { LoginProvider } from '../../providers/login-provider';
import { NativeProvider } from '../../providers/native-provider';
import { Utils } from '../../providers/utils';
import { SmsCountdown } from '../sign-in/sms-countdown';
import { PHONE_EMPTY_ERROR, PHONE_FORMAT_ERROR } from '../sign-in/sms-form';

export const CODE_EMPTY_ERROR = '验证码不能为空，请重新输入！';
/** Message type of the SMS code in both flows. */
export const KREL_MSG_TYPE = '3';

/** What the title bar, the header and the form of a step need. */
export const STEP_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent];

/** "1" and ten more digits; any second digit passes. */
export function verifyPhoneNumber(text: string): boolean {
  return /^1[0-9]{10}$/.test(text);
}

/**
 * The first step of registration and of the password reset: phone number, SMS code
 * with its 60-second countdown, and the code check that opens the password step.
 */
@Directive()
export abstract class KrelCodeStep {
  protected readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly nav = inject(AppNav);
  protected readonly native = inject(NativeProvider);
  protected readonly loginProvider = inject(LoginProvider);
  protected readonly destroyRef = inject(DestroyRef);

  abstract readonly title: string;
  abstract readonly heading: string;
  /** The password step pushed after a successful code check. */
  protected abstract readonly passwordStep: PageRef;

  readonly phoneNumber = signal('');
  readonly verificationCode = signal('');
  readonly hasError = signal(false);
  readonly errorText = signal('');

  /** "60s" during the first second, then 59s down to 1s; idle again 60 s after the tap. */
  readonly timer = new SmsCountdown(1, true);
  readonly isCountingDown = this.timer.counting;

  private readonly checking = new InFlight(this.destroyRef);

  constructor() {
    // Leaving the screen, in any way, stops the countdown.
    this.destroyRef.onDestroy(() => this.clearCountDown());
  }

  get countdown(): number {
    return this.timer.countdown;
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  verifyPhoneNumber(text: string): boolean {
    return verifyPhoneNumber(text);
  }

  setCountDown(): void {
    this.timer.setCountDown();
  }

  clearCountDown(): void {
    this.timer.clearCountDown();
  }

  getVerificationCode(): void {
    if (this.isCountingDown()) return;
    const phone = this.checkedPhone();
    if (phone === undefined) return;
    this.setCountDown();
    this.loginProvider
      .getVerificationCode(phone, KREL_MSG_TYPE)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The countdown runs on whatever the reply says.
        next: (reply) => {
          if (isSuccess(reply)) {
            this.hasError.set(false);
            this.native.showToast(reply.msg);
          } else {
            this.native.showRefusal(reply);
          }
        },
        error: () => console.warn('getVerificationCode: request failed'),
      });
  }

  /** "下一步": checks the code with the backend and opens the password step. */
  goToPassChange(): void {
    const phone = this.checkedPhone();
    if (phone === undefined) return;
    const code = this.verificationCode();
    if (Utils.isEmpty(code)) {
      this.setErrorMsg(CODE_EMPTY_ERROR);
      return;
    }
    this.checking.run(this.loginProvider.validateVerificationCode(phone, KREL_MSG_TYPE, code), {
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        this.clearCountDown();
        this.hasError.set(false);
        void this.nav.push(this.passwordStep, { phoneNumber: phone }, this.el);
      },
      error: () => console.warn('goToPassChange: request failed'),
    });
  }

  setErrorMsg(message: string): void {
    this.errorText.set(message);
    this.hasError.set(true);
  }

  /** The phone number when it passes both tests; else the message is shown. */
  private checkedPhone(): string | undefined {
    const phone = this.phoneNumber();
    if (Utils.isEmpty(phone)) {
      this.setErrorMsg(PHONE_EMPTY_ERROR);
      return undefined;
    }
    this.hasError.set(false);
    if (!this.verifyPhoneNumber(phone)) {
      this.setErrorMsg(PHONE_FORMAT_ERROR);
      return undefined;
    }
    return phone;
  }
}
