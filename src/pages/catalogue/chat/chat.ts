import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from '../../../components/placeholder/placeholder';

@Component({
  selector: 'page-chat',
  imports: [PlaceholderScreen],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<lumora-placeholder title="客服" />',
})
export class ChatPage {}
