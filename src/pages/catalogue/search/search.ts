/*
 * Takes a keyword and opens the results page with it as `keyWord`. Signals hold the state: the
 * history is read from storage in the constructor, while the default and hot keywords come from
 * one request started after the first render. A typed text is stored before the results open; a
 * keyword passed to `searchProduct` opens them without being stored. Clearing waits for a
 * confirmation, then empties the signal and the storage together.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline, trashOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AppNav } from '../../../app/app-nav';
import { Overlays } from '../../../app/overlays';
import { Pages } from '../../../app/pages';
import { HomeService } from '../../../providers/home-service';
import { isSuccess } from '../../../providers/http-service';
import { NativeProvider } from '../../../providers/native-provider';
import { SearchIndexRecord } from '../shared/catalogue';
import { addToSearchHistory, clearSearchHistory, readSearchHistory } from './search-history';

/** Keyword entry: the search box, the device's history and the backend's hot keywords. */
@Component({
  selector: 'page-search',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search.html',
  styleUrl: './search.scss',
})
export class SearchPage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly homeService = inject(HomeService);
  private readonly native = inject(NativeProvider);
  private readonly overlays = inject(Overlays);
  private readonly input = viewChild<ElementRef<HTMLInputElement>>('box');

  readonly hotWord = signal('');
  readonly goodsList = signal<string[]>([]);
  readonly defaultKeyword = signal<string | undefined>(undefined);
  readonly hotKeywordList = signal<{ keyword: string }[]>([]);

  private request?: Subscription;

  constructor() {
    addIcons({ searchOutline, trashOutline });
    // The callback reads the field when the page is destroyed, so it also reaches the request that
    // `loadSearchIndex` assigns later; with no request it does nothing.
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());
    this.initData();
    // The box can be focused only once it has been rendered; in the constructor the view query
    // still gives undefined.
    afterNextRender(() => {
      this.input()?.nativeElement.focus();
      this.loadSearchIndex();
    });
  }

  initData(): void {
    this.goodsList.set(readSearchHistory());
  }

  private loadSearchIndex(): void {
    this.request = this.homeService.getSearchHistory().subscribe({
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        const data: SearchIndexRecord = reply.data ?? {};
        const keyword = data.defaultKeyword?.keyword;
        // Only a missing or null keyword leaves the signal undefined; an empty text is set as it
        // is.
        if (keyword !== undefined && keyword !== null) this.defaultKeyword.set(String(keyword));
        this.hotKeywordList.set(Array.isArray(data.hotKeywordList) ? data.hotKeywordList : []);
      },
      // A failed request leaves the default keyword undefined and the hot list empty. Without this
      // handler RxJS would report the failure as an unhandled error.
      error: () => undefined,
    });
  }

  onInput(event: Event): void {
    this.hotWord.set((event.target as HTMLInputElement).value);
  }

  /** "查询": a typed text joins the history; an empty box searches the default keyword. */
  search(): void {
    const text = this.hotWord();
    if (text) {
      this.addToLocalObject(text);
      this.openResults(text);
    } else {
      this.openResults(this.defaultKeyword());
    }
  }

  addToLocalObject(keyword: string): void {
    // The returned list is read afresh from storage, so entries written since `initData` show up
    // as well.
    this.goodsList.set(addToSearchHistory(keyword));
  }

  searchProduct(keyword: string | undefined): void {
    this.openResults(keyword);
  }

  clearGoods(): void {
    void this.overlays
      .alert()
      .then((ctrl) =>
        ctrl.create({
          header: '',
          message: '确定要清空最近搜过商品记录吗？',
          buttons: [
            { text: '取消', role: 'cancel' },
            {
              text: '确定',
              // Runs on confirmation only; the cancel button has no handler, so both the list and
              // the storage stay untouched.
              handler: () => {
                this.goodsList.set([]);
                clearSearchHistory();
              },
            },
          ],
        }),
      )
      .then((alert) => alert.present());
  }

  private openResults(keyWord: string | undefined): void {
    void this.nav.push(Pages.SearchListPage, { keyWord }, this.el);
  }
}
