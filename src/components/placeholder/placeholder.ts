import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Body of a screen that is registered but not open yet. */
@Component({
  selector: 'lumora-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-note">「{{ title() }}」页面尚未开放。</p>
    </ion-content>
  `,
  styles: [':host { display: contents; } .placeholder-note { color: #888; text-align: center; margin-top: 40%; }'],
})
export class PlaceholderScreen {
  /**
   * Required, with no fallback: Angular throws when the template reads it before a value has been
   * set.
   */
  readonly title = input.required<string>();
}
