import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../../components/placeholder/placeholder';

@Component({
  selector: 'page-navigation',
  imports: [PlaceholderScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-placeholder title="地图导航" />',
})
export class NavigationPage {}
