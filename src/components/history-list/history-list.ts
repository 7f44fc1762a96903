import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable } from 'rxjs';
import { NativeProvider } from '../../providers/native-provider';
import { PagedList } from '../../providers/paged-list';
import { PagedListRecord, ReplyEnvelope } from '../../providers/records';
import { NoDataPage } from '../no-data/no-data';
import { RootBackButton } from '../root-back/root-back';

/** One labelled value of a record card. */
export interface HistoryRow<T> {
  label: string;
  value: (record: T) => unknown;
  /** "¥ " before the value. */
  money?: boolean;
  /** The accent colour (class `active-tab`). */
  highlight?: boolean;
}

/**
 * The paging of a history or report screen: refusals are toasted and a request
 * still under way is dropped with the screen. Call from a field initializer.
 */
export function historyPages<T>(
  size: number,
  fetch: (page: number, size: number) => Observable<ReplyEnvelope>,
  pick?: (reply: ReplyEnvelope) => PagedListRecord<T> | null | undefined,
): PagedList<T> {
  const native = inject(NativeProvider);
  return new PagedList<T>({ size, fetch, pick, refused: (reply) => native.showRefusal(reply), destroyRef: inject(DestroyRef) });
}

/** A value as shown on a card: missing values as empty text, the rest as received. */
export function shownValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The frame of a paged history: title bar whose back button returns to the root
 * of the stack, pull-to-refresh, the records (cards from `rows`, or the projected
 * body when no `rows` are given), the no-data picture while there are none, and
 * the infinite scroll. Page 1 is asked for once the screen has rendered.
 * Buttons marked `toolbar-end` go to the end of the title bar.
 */
@Component({
  selector: 'lumora-history-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NoDataPage,
    RootBackButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './history-list.html',
  styleUrl: './history-list.scss',
})
export class HistoryList<T = unknown> {
  readonly heading = input('');
  readonly list = input.required<PagedList<T>>();
  readonly rows = input<HistoryRow<T>[] | undefined>(undefined);

  readonly clock = 'assets/imgs/velm/settings/time@3x.png';
  readonly shown = shownValue;

  constructor() {
    afterNextRender(() => this.list().reload());
  }

  doRefresh(event: Event): void {
    this.list().reload(event.target as HTMLIonRefresherElement);
  }

  doInfinite(event: Event): void {
    this.list().more(event.target as HTMLIonInfiniteScrollElement);
  }

  recordOf(row: unknown): T {
    return row as T;
  }
}
