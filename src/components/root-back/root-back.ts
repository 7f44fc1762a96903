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
  // The framework's own back button in a title bar (iOS look: 32 px high, the arrow 1.6em of
  // 17 px, pulled 4 px towards the edge), so the arrow sits in one place on every pushed
  // screen whichever of the two it uses. The 44 × 44 hit area comes from the global styles.
  styles: [
    `
      :host { display: block; }
      .root-back {
        display: flex; align-items: center; min-height: 32px; height: 32px; padding: 0; margin: 0; border: 0;
        background: none; color: var(--ion-toolbar-color, var(--ion-color-primary, #0054e9));
        font-size: clamp(17px, 1.0625rem, 21.998px); line-height: 1;
      }
      .root-back ion-icon { font-size: 1.6em; margin-inline-start: -4px; margin-inline-end: 1px; pointer-events: none; }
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
