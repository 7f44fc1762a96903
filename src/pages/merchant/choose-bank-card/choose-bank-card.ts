import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../../components/placeholder/placeholder';

@Component({
  selector: 'page-choose-bank-card',
  imports: [PlaceholderScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-placeholder title="选择提现账户" />',
})
export class ChooseBankCardPage {}
