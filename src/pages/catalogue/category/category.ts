/*
 * Loads the category list when the screen is created and again on pull-to-refresh, and keeps the
 * result in signals that the template reads. A successful load selects the first entry, and
 * selecting an entry derives the right-hand side from it: its sub-categories, name, id and menu
 * list. Those derived values are then what the screen hands over when it opens a sub-category. The
 * other handlers push the product and search screens from this element's place in the navigation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AppNav } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { CategoryService } from '../../../providers/category-service';
import { Constants } from '../../../providers/constants';
import { isSuccess } from '../../../providers/http-service';
import { NativeProvider } from '../../../providers/native-provider';
import { GoodsSummaryRecord, Id } from '../../../providers/records';
import { CategoryMenuRecord, CategoryRecord, SubCategoryRecord, menuListOf, sameId } from '../shared/catalogue';

/** The category tab: top-level categories on the left, the selected one on the right. */
@Component({
  selector: 'page-category',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonContent, IonIcon, IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category.html',
  styleUrl: './category.scss',
})
export class CategoryPage {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly categoryService = inject(CategoryService);
  private readonly native = inject(NativeProvider);

  readonly imgBase = Constants.IMG_SERVER_URL;
  readonly HOT_SELL = 'hotsell';

  readonly categoryList = signal<CategoryRecord[]>([]);
  readonly newGoodsList = signal<GoodsSummaryRecord[]>([]);
  readonly isHotSell = signal(true);
  readonly currentCategoryId = signal<Id>('');
  readonly currentCategoryName = signal('');
  readonly subCategoryList = signal<SubCategoryRecord[]>([]);
  readonly subCategoryNameList = signal<CategoryMenuRecord[]>([]);
  /** Position of the highlighted left entry; -1 for none. */
  readonly selectedIndex = signal(-1);

  /**
   * The latest list request; a new load cancels the one held here, so an older reply cannot
   * overwrite a newer one.
   */
  private request?: Subscription;

  constructor() {
    addIcons({ searchOutline });
    // Cancels a request still running when the screen is destroyed, so its reply no longer reaches
    // the signals.
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());
    this.getCategoryList();
  }

  getCategoryList(refresher?: HTMLIonRefresherElement): void {
    // The previous menu list stays until a new one arrives, so a screen opened meanwhile still gets one.
    this.request?.unsubscribe();
    this.request = this.categoryService.getCategoryList().subscribe({
      next: (reply) => {
        if (isSuccess(reply)) {
          // Anything but an array counts as an empty list, so later code can search and iterate
          // without checking.
          const list: CategoryRecord[] = Array.isArray(reply.data?.categoryList) ? reply.data.categoryList : [];
          this.categoryList.set(list);
          this.newGoodsList.set(Array.isArray(reply.data?.newGoodsList) ? reply.data.newGoodsList : []);
          // A refresh also moves the selection back to the first entry. With an empty list the
          // signals of the last selection keep their values.
          if (list.length) this.selectCategory(0, list[0]);
        } else {
          this.native.showRefusal(reply);
        }
        // Reached for accepted and refused replies alike; without it the pull-to-refresh spinner
        // would stay open.
        void refresher?.complete();
      },
      // A failed request never reaches the handler above, so the refresher has to be closed here
      // as well.
      error: () => void refresher?.complete(),
    });
  }

  selectCategory(index: number, category: CategoryRecord): void {
    this.isHotSell.set(category.keywords === this.HOT_SELL);
    this.selectedIndex.set(index);
    // Looks the entry up by id in the loaded list and falls back to the record passed in when no
    // entry matches.
    const found = this.categoryList().find((c) => sameId(c.id, category.id)) ?? category;
    const subs = Array.isArray(found.subCategoryList) ? found.subCategoryList : [];
    this.subCategoryList.set(subs);
    this.currentCategoryName.set(found.name ?? '');
    this.currentCategoryId.set(found.id);
    // Built from the same sub-categories just shown, so the menu passed on in goToSubCategory
    // belongs to the current selection.
    this.subCategoryNameList.set(menuListOf(subs));
  }

  /**
   * Relies on selectCategory having run: the category id and name come from the current selection,
   * and the menu list travels as JSON text.
   */
  goToSubCategory(subCategoryId: Id): void {
    void this.nav.push(
      Pages.SubCategoryPage,
      {
        categoryId: this.currentCategoryId(),
        categoryName: this.currentCategoryName(),
        subCategoryId,
        subCategoryNameList: JSON.stringify(this.subCategoryNameList()),
      },
      this.el,
    );
  }

  goToDetail(goodsId: Id): void {
    void this.nav.push(Pages.GoodsDetailPage, { goodsId }, this.el);
  }

  searchFocus(event?: Event): void {
    // Takes the focus off the tapped field before the search screen opens; the optional call
    // covers a missing event or a target without blur.
    (event?.target as HTMLElement | undefined)?.blur?.();
    void this.nav.push(Pages.SearchPage, null, this.el);
  }

  doRefresh(event: Event): void {
    this.getCategoryList(event.target as HTMLIonRefresherElement);
  }
}
