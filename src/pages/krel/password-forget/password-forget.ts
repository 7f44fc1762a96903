/*
 * Supplies the two texts and the page to open next; the behaviour comes from KrelCodeStep and the
 * markup from a shared template, so changes there show up here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Pages } from '../../../app/pages';
import { KrelCodeStep, STEP_IMPORTS } from '../code-step';

/** Password reset, first step: phone number and SMS code. */
@Component({
  selector: 'page-password-forget',
  imports: STEP_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../code-step.html',
  styleUrl: '../step.scss',
})
export class KrelPasswordForgetPage extends KrelCodeStep {
  readonly title = '重置密码1/2';
  readonly heading = '忘记密码';
  protected readonly passwordStep = Pages.KrelPasswordChangePage;
}
