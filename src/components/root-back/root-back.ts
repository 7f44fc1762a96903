import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack } from '../../app/shell-icons';
import { AppNav } from '../../app/app-nav';

/**
 * A title-bar back button that returns to the root of the stack it lives in
 * (the personal centre, also when the sign-in screen lies between).
 * Place it in `<ion-buttons slot="start">`.
 */
@Component({
  selector: 'lumora-root-back',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" class="root-back" aria-label="返回" (click)="back()"><ion-icon aria-hidden="true" name="chevron-back"></ion-icon></button>`,
  styles: [
    `
      :host { display: inline-flex; }
      .root-back {
        display: inline-flex; align-items: center; background: none; border: 0; padding: 0 8px;
        color: var(--ion-toolbar-color, var(--ion-color-primary, #0054e9)); font-size: 28px; height: 44px;
      }
    `,
  ],
})
export class RootBackButton {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(AppNav);

  constructor() {
    addIcons({ chevronBack });
  }

  back(): void {
    void this.nav.popToRoot(this.el);
  }
}
