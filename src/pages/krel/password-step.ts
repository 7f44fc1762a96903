import { DestroyRef, Directive, ElementRef, inject, input, signal } from '@angular/core';
import { AppNav } from '../../app/app-nav';
import { NativeProvider } from '../../providers/native-provider';
import { Utils } from '../../providers/utils';
import { PASSWORD_MISMATCH_ERROR } from '../sign-in/sms-form';

export const PASSWORD_EMPTY_ERROR = '密码不能为空，请重新输入！';
export const REPEAT_EMPTY_ERROR = '确认密码不能为空，请重新输入！';

const EYE_HIDDEN = 'assets/imgs/krel/passForget/icon4@2x.png';
const EYE_SHOWN = 'assets/imgs/krel/passForget/icon5@2x.png';

type FieldType = 'password' | 'text';

/** The second step of registration and of the password reset: a password, twice. */
@Directive()
export abstract class KrelPasswordStep {
  protected readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly nav = inject(AppNav);
  protected readonly native = inject(NativeProvider);
  protected readonly destroyRef = inject(DestroyRef);

  abstract readonly title: string;
  abstract readonly heading: string;

  /** The number whose SMS code the backend accepted, handed over by the code step. */
  readonly phoneNumber = input<string>('');

  readonly newPass = signal('');
  readonly reNewPass = signal('');
  readonly newPassType = signal<FieldType>('password');
  readonly reNewPassType = signal<FieldType>('password');
  readonly hasError = signal(false);
  readonly errorText = signal('');

  /** What "确定" does once the three checks pass. */
  protected abstract submit(password: string): void;

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  eyePicture(type: FieldType): string {
    return type === 'password' ? EYE_HIDDEN : EYE_SHOWN;
  }

  /** Each eye reads its own field's type at the tap. */
  togglePassword(field: HTMLInputElement): void {
    this.newPassType.set(field.type === 'password' ? 'text' : 'password');
  }

  toggleRePassword(field: HTMLInputElement): void {
    this.reNewPassType.set(field.type === 'password' ? 'text' : 'password');
  }

  updatePassword(): void {
    const password = this.newPass();
    if (Utils.isEmpty(password)) {
      this.setErrorMsg(PASSWORD_EMPTY_ERROR);
      return;
    }
    if (Utils.isEmpty(this.reNewPass())) {
      this.setErrorMsg(REPEAT_EMPTY_ERROR);
      return;
    }
    if (password !== this.reNewPass()) {
      this.setErrorMsg(PASSWORD_MISMATCH_ERROR);
      return;
    }
    this.hasError.set(false);
    this.submit(password);
  }

  setErrorMsg(message: string): void {
    this.errorText.set(message);
    this.hasError.set(true);
  }
}
