import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreen } from '../../../components/placeholder/placeholder';

@Component({
  selector: 'page-add-order',
  imports: [PlaceholderScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-placeholder title="确认订单" />',
})
export class AddOrderPage {
  /** JSON text of the BuyNowParamRecord to check out. */
  readonly targetObj = input<string>('');
}
