import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ExtractCashScreen } from '../../personal/shared/withdrawal/extract-cash';
import { MERCHANT_SIDE } from '../shared/merchant-side';

/** The merchant's withdrawal of commission. */
@Component({
  selector: 'page-extract-cash',
  imports: [ExtractCashScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-extract-cash [side]="side" [commissionAmount]="commissionAmount()" />',
})
export class ExtractCashPage {
  readonly side = MERCHANT_SIDE;
  readonly commissionAmount = input<unknown>(undefined);
}
