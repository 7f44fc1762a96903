import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChooseAccountScreen } from '../shared/withdrawal/choose-account';
import { CUSTOMER_SIDE } from '../shared/withdrawal/withdrawal-side';

/** The customer's choice of withdrawal account. */
@Component({
  selector: 'page-user-choose-bank-card',
  imports: [ChooseAccountScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-choose-account [side]="side" />',
})
export class UserChooseBankCardPage {
  readonly side = CUSTOMER_SIDE;
}
