import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PlaceholderScreen } from '../../../components/placeholder/placeholder';
import { Id } from '../../../providers/records';

@Component({
  selector: 'page-charge-score',
  imports: [PlaceholderScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-placeholder title="积分充值" />',
})
export class ChargeScorePage {
  /** "线下付款" opens the in-store payment to the store `id`. */
  readonly title = input<string>('');
  readonly id = input<Id>('');
}
