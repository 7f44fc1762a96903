/*
 * Holds the state and logic shared by the screens that work with an SMS code. The inputs are
 * signals, from which the button's look is computed; getVerificationCode requests a code and runs
 * the countdown, and checkForm is the gate subclasses call before they submit. Errors go through
 * errorText and hasError, which setErrorMsg sets together. Subclasses supply the countdown,
 * because its last number differs between them.
 */
import { DestroyRef, Directive, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppNav } from '../../app/app-nav';
import { isSuccess } from '../../providers/http-service';
import { NativeProvider } from '../../providers/native-provider';
import { SettingService } from '../../providers/setting-service';
import { Utils } from '../../providers/utils';
import { SmsCountdown } from './sms-countdown';

export const PHONE_EMPTY_ERROR = '手机号码不能为空，请重新输入！';
export const PHONE_FORMAT_ERROR = '手机号码格式错误，请重新输入！';
export const PASSWORD_MISMATCH_ERROR = '密码不一致，请重新输入！';
/** The backend refused to send a code: the code field is cleared and the countdown stopped. */
export const SMS_REFUSED_CODE = '0009';

type PasswordType = 'password' | 'text';

/** What registration and password recovery share: the form, its checks and the SMS button. */
@Directive()
export abstract class SmsForm {
  protected readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly nav = inject(AppNav);
  protected readonly native = inject(NativeProvider);
  protected readonly settingService = inject(SettingService);
  protected readonly destroyRef = inject(DestroyRef);

  readonly telephone = signal('');
  readonly verificationCode = signal('');
  readonly password = signal('');
  readonly rePassword = signal('');
  readonly passwordType = signal<PasswordType>('password');
  readonly rePasswordType = signal<PasswordType>('password');
  readonly hasError = signal(false);
  readonly errorText = signal('');

  /**
   * Assigned by a subclass field initializer, so it is still undefined while this class's
   * constructor runs.
   */
  abstract readonly countdown: SmsCountdown;

  /** The submit button's look: active when the four required fields are filled. */
  readonly monitorFields = computed(() =>
    [this.telephone(), this.verificationCode(), this.password(), this.rePassword()].every((v) => Utils.isNotEmpty(v))
      ? 'register-valid'
      : 'register-invalid',
  );

  /**
   * The callback looks up the countdown only at destruction, when the subclass field exists;
   * reading it directly in this constructor would give undefined.
   */
  constructor() {
    // Leaving the screen, in any way, stops the countdown.
    this.destroyRef.onDestroy(() => this.countdown.clearCountDown());
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  togglePassword(event: Event): void {
    this.toggle(event, this.passwordType);
  }

  toggleRePassword(event: Event): void {
    this.toggle(event, this.rePasswordType);
  }

  eyePicture(type: PasswordType): string {
    return type === 'password' ? 'assets/imgs/velm/login/show@3x.png' : 'assets/imgs/velm/login/hide@3x.png';
  }

  getVerificationCode(): void {
    // A running countdown blocks a further request, so a second tap within the minute does
    // nothing.
    if (this.countdown.running) return;
    const telephone = this.telephone();
    if (Utils.isEmpty(telephone)) {
      this.setErrorMsg(PHONE_EMPTY_ERROR);
      return;
    }
    this.hasError.set(false);
    if (!Utils.verifyPhoneNumber(telephone)) {
      this.setErrorMsg(PHONE_FORMAT_ERROR);
      return;
    }
    // Started before the request goes out, so that further taps are blocked while the reply is
    // pending.
    this.countdown.setCountDown();
    this.settingService
      .getVerificationCode(telephone)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (isSuccess(reply)) this.hasError.set(false);
          // Only this code frees the button early. After other refusals the countdown runs on, and
          // the user has to wait before asking again.
          if (reply?.code === SMS_REFUSED_CODE) {
            this.verificationCode.set('');
            this.countdown.clearCountDown();
          }
          if (isSuccess(reply)) this.native.showToast(reply.msg);
          else this.native.showRefusal(reply);
        },
        // The REST client has shown its toast; the countdown runs on.
        error: () => undefined,
      });
  }

  /** The submit checks, first failing one wins; true when the request may go. */
  protected checkForm(): boolean {
    const required = [this.telephone(), this.verificationCode(), this.password(), this.rePassword()];
    // An empty field stops the submit silently, without an error text; monitorFields already shows
    // the button as inactive in that state.
    if (required.some((v) => Utils.isEmpty(v))) return false;
    if (!Utils.verifyPhoneNumber(this.telephone())) {
      this.setErrorMsg(PHONE_FORMAT_ERROR);
      return false;
    }
    this.hasError.set(false);
    // Compared only after the phone number has passed, so with both wrong the user sees the phone
    // error first.
    if (this.password() !== this.rePassword()) {
      this.setErrorMsg(PASSWORD_MISMATCH_ERROR);
      return false;
    }
    this.hasError.set(false);
    return true;
  }

  protected setErrorMsg(message: string): void {
    // The text is set before the flag, so the error is not flagged while an older message is still
    // stored.
    this.errorText.set(message);
    this.hasError.set(true);
  }

  private toggle(event: Event, type: ReturnType<typeof signal<PasswordType>>): void {
    // Keeps a tap on the eye from triggering the default action or reaching handlers on parent
    // elements.
    event.preventDefault();
    event.stopPropagation();
    type.update((t) => (t === 'password' ? 'text' : 'password'));
  }
}
