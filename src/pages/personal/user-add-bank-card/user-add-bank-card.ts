import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AddCardScreen } from '../shared/withdrawal/add-card';
import { CUSTOMER_SIDE } from '../shared/withdrawal/withdrawal-side';

/** The customer adds a withdrawal card. */
@Component({
  selector: 'page-user-add-bank-card',
  imports: [AddCardScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-add-card [side]="side" [addType]="addType()" />',
})
export class UserAddBankCardPage {
  readonly side = CUSTOMER_SIDE;
  readonly addType = input<string | undefined>(undefined);
}
