/*
 * Backs a placeholder screen with two actions, toggling the menu and opening the documentation
 * address. The address is tested once, when the screen is created, and openDocs relies on that
 * result instead of testing again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { Constants } from '../../../providers/constants';
import { NativeProvider, isWebAddress } from '../../../providers/native-provider';

/** Placeholder home of the starter edition. */
@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class StarterHomePage {
  private readonly menuCtrl = inject(MenuController);
  private readonly native = inject(NativeProvider);

  /** Shown as a link only when it is an http(s) address. */
  readonly docsUrl = isWebAddress(Constants.DOCS_URL) ? Constants.DOCS_URL : undefined;

  constructor() {
    // Registers the icon under its name, so that ion-icon finds it without fetching an SVG file.
    addIcons({ menu });
  }

  /** The app has no side menu, so this shows nothing. */
  toggleMenu(): void {
    void this.menuCtrl.toggle();
  }

  openDocs(event: Event): void {
    // Comes before the test, so a tapped link never navigates the web view itself, even when there
    // is no address to open.
    event.preventDefault();
    if (this.docsUrl) this.native.openUrlByBrowser(this.docsUrl);
  }
}
