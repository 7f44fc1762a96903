import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AddCardScreen } from '../../personal/shared/withdrawal/add-card';
import { MERCHANT_SIDE } from '../shared/merchant-side';

/** The merchant adds a withdrawal card. */
@Component({
  selector: 'page-add-bank-card',
  imports: [AddCardScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-add-card [side]="side" [addType]="addType()" />',
})
export class AddBankCardPage {
  readonly side = MERCHANT_SIDE;
  readonly addType = input<string | undefined>(undefined);
}
