/*
 * Feeds the user's choice of payment way into the OrderActions instance that the host screen
 * passes in. The class holds no payment state itself, so the choice stays with the host.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { OrderActions } from './order-actions';

/** The payment sheet of an unpaid order, over the screen that carries it. */
@Component({
  selector: 'order-pay-sheet',
  imports: [IonIcon, IonRadio, IonRadioGroup],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pay-sheet.html',
  styleUrl: './pay-sheet.scss',
})
export class PaySheet {
  readonly actions = input.required<OrderActions>();

  constructor() {
    addIcons({ closeOutline });
  }

  onWayChange(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail.value;
    // The event's value is untyped, while currentPayWay holds a string; any other type is ignored
    // and the previous way stays chosen.
    if (typeof value === 'string') this.actions().choosePayWay(value);
  }
}
