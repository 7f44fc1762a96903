import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../../components/placeholder/placeholder';

@Component({
  selector: 'page-user-extract-cash',
  imports: [PlaceholderScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-placeholder title="申请提现" />',
})
export class UserExtractCashPage {}
