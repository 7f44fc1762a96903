import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ExtractCashScreen } from '../shared/withdrawal/extract-cash';
import { CUSTOMER_SIDE } from '../shared/withdrawal/withdrawal-side';

/** The customer's withdrawal of recharge money. */
@Component({
  selector: 'page-user-extract-cash',
  imports: [ExtractCashScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-extract-cash [side]="side" />',
})
export class UserExtractCashPage {
  readonly side = CUSTOMER_SIDE;
}
