import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { register } from 'swiper/element';

register();

/** Launch slides of the krel edition, swiped by hand. */
@Component({
  selector: 'page-welcome',
  imports: [IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './welcome.html',
  styleUrl: './welcome.scss',
})
export class KrelWelcomePage {
  readonly slides = [1, 2, 3].map((n) => `assets/imgs/krel/launch/launch${n}.jpg`);

  /** This edition opens nothing from the last slide. */
  goToLoginPage(): void {}
}
