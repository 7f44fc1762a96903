/*
 * Sends the new password, together with the inherited phone number, to the backend. A refusal is
 * shown and leaves the user on this screen; success shows the reply's message and makes a sign-in
 * screen the new root.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Pages } from '../../../app/pages';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { LoginProvider } from '../../../providers/login-provider';
import { STEP_IMPORTS } from '../code-step';
import { KrelPasswordStep } from '../password-step';

/** Password reset, second step: the new password; a fresh sign-in screen afterwards. */
@Component({
  selector: 'page-password-change',
  imports: STEP_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../password-step.html',
  styleUrl: '../step.scss',
})
export class KrelPasswordChangePage extends KrelPasswordStep {
  readonly title = '重置密码2/2';
  readonly heading = '请输入新密码';

  private readonly loginProvider = inject(LoginProvider);
  /**
   * Base class fields are set before these, so the inherited destroyRef is ready here.
   */
  private readonly resetting = new InFlight(this.destroyRef);

  /**
   * Goes through InFlight like the code check of the first step, where a second tap during a
   * running request sends nothing.
   */
  protected submit(password: string): void {
    this.resetting.run(this.loginProvider.resetPassword(this.phoneNumber(), password), {
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        this.native.showToast(reply.msg);
        // Replaces every screen of the flow.
        void this.nav.setRoot(Pages.KrelLoginPage);
      },
      error: () => console.warn('updatePassword: request failed'),
    });
  }
}
