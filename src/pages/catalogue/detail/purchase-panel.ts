import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ProductRecord } from '../../../providers/records';
import { SelectedSpec } from './detail-records';

/**
 * The purchase panel of the product detail: chosen specification, choice
 * buttons, quantity and the "确认" bar. The detail screen owns the state.
 */
@Component({
  selector: 'detail-purchase-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './purchase-panel.html',
  styleUrl: './purchase-panel.scss',
})
export class PurchasePanel {
  readonly open = input(false);
  readonly products = input<readonly ProductRecord[]>([]);
  readonly spec = input.required<SelectedSpec>();
  /** Position of the chosen button; -1 marks none. */
  readonly chosen = input(-1);
  readonly quantity = input(1);

  readonly closed = output<void>();
  readonly choose = output<{ product: ProductRecord; position: number }>();
  readonly minus = output<void>();
  readonly plus = output<void>();
  readonly confirmed = output<void>();

  closeLayout(event: Event): void {
    event.stopPropagation();
    this.closed.emit();
  }
}
