import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ChooseAccountScreen } from '../../personal/shared/withdrawal/choose-account';
import { MERCHANT_SIDE } from '../shared/merchant-side';

/** The merchant's choice of withdrawal account. */
@Component({
  selector: 'page-choose-bank-card',
  imports: [ChooseAccountScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-choose-account [side]="side" />',
})
export class ChooseBankCardPage {
  readonly side = MERCHANT_SIDE;
}
