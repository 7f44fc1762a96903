import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../../components/placeholder/placeholder';

@Component({
  selector: 'page-password-change',
  imports: [PlaceholderScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-placeholder title="修改密码" />',
})
export class PasswordChangePage {}
