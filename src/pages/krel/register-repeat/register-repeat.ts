import { ChangeDetectionStrategy, Component } from '@angular/core';
import { STEP_IMPORTS } from '../code-step';
import { KrelPasswordStep } from '../password-step';

export const REGISTRATION_CLOSED = '注册功能暂未开放';

/**
 * Registration, second step. The backend offers no request that creates an account,
 * so after the checks the screen says so and stays; it never reports success.
 */
@Component({
  selector: 'page-register-repeat',
  imports: STEP_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../password-step.html',
  styleUrl: '../step.scss',
})
export class KrelRegisterRepeatPage extends KrelPasswordStep {
  readonly title = '注册2/2';
  readonly heading = '请输入密码';

  protected submit(): void {
    this.native.showToast(REGISTRATION_CLOSED);
  }
}
