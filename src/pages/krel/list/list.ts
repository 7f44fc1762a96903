/*
 * Shows ten generated rows, and a tapped row pushes the same page again with that row as its
 * parameter. Each copy draws its own items at creation, so the list in the new copy is not the one
 * the tapped row came from; only the passed item carries over.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import {
  americanFootball, basketball, beer, bluetooth, boat, build, flask, football, menu, paperPlane, wifi,
} from 'ionicons/icons';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';

export interface StarterItem {
  title: string;
  note: string;
  icon: string;
}

/**
 * Each name needs its icon in the addIcons call of StarterListPage; the camelCase keys there, such
 * as paperPlane, are found under the hyphenated form, paper-plane.
 */
export const STARTER_ICONS = [
  'flask', 'wifi', 'beer', 'football', 'basketball', 'paper-plane', 'american-football', 'boat', 'bluetooth', 'build',
] as const;

/** Ten sample items, each icon drawn afresh. */
export function sampleItems(random: () => number = Math.random): StarterItem[] {
  // The random value stays below 1, so the index runs from 0 to 9: 0.37 gives 3, "football". Icons
  // may repeat. Passing another function makes the draw predictable.
  return Array.from({ length: 10 }, (_, i) => ({
    title: `Item ${i + 1}`,
    note: `This is item #${i + 1}`,
    icon: STARTER_ICONS[Math.floor(random() * STARTER_ICONS.length)],
  }));
}

/** Sample list of the starter edition; a row opens another copy, which shows the way back. */
@Component({
  selector: 'page-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list.html',
  styleUrl: './list.scss',
})
export class StarterListPage {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(AppNav);
  private readonly menuCtrl = inject(MenuController);

  /** The item whose tap opened this copy. */
  readonly item = input<StarterItem | undefined>(undefined);
  /**
   * The same signal under a second name, not a copy, so both always agree.
   */
  readonly selectedItem = this.item;
  readonly items = sampleItems();

  constructor() {
    addIcons({ menu, flask, wifi, beer, football, basketball, paperPlane, americanFootball, boat, bluetooth, build });
  }

  toggleMenu(): void {
    void this.menuCtrl.toggle();
  }

  itemTapped(item: StarterItem): void {
    // The key is the name of the item input above, which is where the new copy reads the tapped
    // row.
    void this.nav.push(Pages.StarterListPage, { item }, this.el);
  }
}
