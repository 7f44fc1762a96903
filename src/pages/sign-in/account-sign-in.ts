import { DestroyRef, Directive, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { AppNav } from '../../app/app-nav';
import { InFlight } from '../../providers/in-flight';
import { NativeProvider } from '../../providers/native-provider';
import { AccountMemory } from '../../providers/remembered-account';
import { Utils } from '../../providers/utils';
import { PHONE_FORMAT_ERROR } from './sms-form';

export type PasswordType = 'password' | 'text';

/**
 * The phone-and-password form that the customer's and the merchant's sign-in share:
 * the remembered account, the fields, the eye, "记住账号", the error line and the
 * button's look. Each screen names its remembered account and sends its own request.
 */
@Directive()
export abstract class AccountSignIn implements OnInit {
  protected readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly nav = inject(AppNav);
  protected readonly native = inject(NativeProvider);
  protected readonly signingIn = new InFlight(inject(DestroyRef));
  protected abstract readonly account: AccountMemory;
  /** Whether the form offers "注册" and "忘记密码". */
  readonly accountLinks: boolean = false;

  readonly telephone = signal('');
  readonly password = signal('');
  readonly passwordType = signal<PasswordType>('password');
  readonly rememberAccount = signal(false);
  readonly hasError = signal(false);
  readonly errorText = signal('');
  /** True once the remembered account has been read into the form. */
  readonly accountRead = signal(false);

  /** The button's look: active when both fields are filled; it stays tappable either way. */
  readonly monitorFields = computed(() =>
    Utils.isNotEmpty(this.telephone()) && Utils.isNotEmpty(this.password()) ? 'login-valid' : 'login-invalid',
  );

  ngOnInit(): void {
    void this.resetAccount();
  }

  async resetAccount(): Promise<void> {
    try {
      const remembered = await this.account.read();
      this.telephone.set(remembered?.telephone ?? '');
      this.password.set(remembered?.password ?? '');
      this.rememberAccount.set(remembered !== null);
    } catch {
      console.warn('resetAccount: reading the remembered account failed');
    } finally {
      this.accountRead.set(true);
    }
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  togglePassword(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.passwordType.update((type) => (type === 'password' ? 'text' : 'password'));
  }

  toggleRemember(checked: boolean): void {
    this.rememberAccount.set(checked);
  }

  /**
   * The field rules, first match wins: an empty field does nothing, a phone that is
   * no mobile number shows the format line. True when the request may go.
   */
  protected fieldsReady(): boolean {
    if (Utils.isEmpty(this.telephone()) || Utils.isEmpty(this.password())) return false;
    if (!Utils.verifyPhoneNumber(this.telephone())) {
      this.setErrorMsg(PHONE_FORMAT_ERROR);
      return false;
    }
    this.hasError.set(false);
    return true;
  }

  rememberLoginAccount(): Promise<void> {
    return this.rememberAccount() ? this.account.remember(this.telephone(), this.password()) : this.account.forget();
  }

  goBack(): void {
    void this.nav.pop(this.el);
  }

  goRegisterPage(): void {}

  goForgetPasswordPage(): void {}

  protected setErrorMsg(message: string): void {
    this.errorText.set(message);
    this.hasError.set(true);
  }
}
