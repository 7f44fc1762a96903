import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Pages } from '../../../app/pages';
import { KrelCodeStep, STEP_IMPORTS } from '../code-step';

/** Registration, first step: phone number and SMS code. */
@Component({
  selector: 'page-register',
  imports: STEP_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../code-step.html',
  styleUrl: '../step.scss',
})
export class KrelRegisterPage extends KrelCodeStep {
  readonly title = '注册1/2';
  readonly heading = '欢迎注册Delvora';
  protected readonly passwordStep = Pages.KrelRegisterRepeatPage;
}
