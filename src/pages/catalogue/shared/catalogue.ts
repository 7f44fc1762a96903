import { Signal, computed } from '@angular/core';
import { PagedList, hasMorePages } from '../../../providers/paged-list';
import { GoodsSummaryRecord, Id } from '../../../providers/records';

/** One sub-category of a category (also the items of a home entry's list). */
export interface SubCategoryRecord {
  id: Id;
  name: string;
  img_url?: string;
}

/** One top-level category of the catalogue. */
export interface CategoryRecord {
  id: Id;
  name: string;
  keywords?: string;
  subCategoryList?: SubCategoryRecord[];
}

/** One entry of the sub-category menu: "-1" / "全部" first, then the sub-categories. */
export interface CategoryMenuRecord {
  id: Id;
  name: string;
}

/** A banner, shortcut, recommended cell or picture of the home tab. */
export interface HomeEntryRecord {
  type?: string | number;
  paramvalue?: string;
  name?: string;
  image_url?: string;
  icon_url?: string;
  content?: string;
  subCategoryList?: SubCategoryRecord[] | null;
}

/** `data` of the home reply. */
export interface HomeInfoRecord {
  banner?: HomeEntryRecord[];
  notice?: string;
  category?: HomeEntryRecord[];
  recommendedSingleGoods?: HomeEntryRecord;
  recommendedFirstList?: HomeEntryRecord[];
  recommendedSecondList?: HomeEntryRecord[];
  recommendedForCustomer?: HomeEntryRecord;
}

/** `data` of the update check reply. */
export interface UpdateInfoRecord {
  isUpdate?: string | number;
  updateTip?: string;
  pageUrl?: string;
}

/** `data` of the search index reply. */
export interface SearchIndexRecord {
  defaultKeyword?: { keyword?: string } | null;
  hotKeywordList?: { keyword: string }[] | null;
}

/** One category of the search results' filter panel. */
export interface FilterCategoryRecord {
  id: Id;
  name: string;
}

export const ALL_MENU_ID = '-1';
export const ALL_MENU_NAME = '全部';

/** The sub-category menu of a category: "全部" first, then its sub-categories in order. */
export function menuListOf(subCategories: readonly SubCategoryRecord[] | null | undefined): CategoryMenuRecord[] {
  const menu: CategoryMenuRecord[] = [{ id: ALL_MENU_ID, name: ALL_MENU_NAME }];
  for (const sub of Array.isArray(subCategories) ? subCategories : []) menu.push({ id: sub.id, name: sub.name });
  return menu;
}

/** Ids and types arrive as numbers or texts; they compare as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** Goods in display rows of two; an odd last goods stands alone. */
export function pairRows<T>(rows: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let i = 0; i < rows.length; i += 2) pairs.push(rows.slice(i, i + 2));
  return pairs;
}

/**
 * Whether the infinite scroll stays on: off once the list gave up (a scroll end with
 * nothing more to ask) and off as soon as the last page has been applied.
 */
export function pagingOpen<T>(list: PagedList<T>, size: number): Signal<boolean> {
  return computed(() => {
    list.rows();
    if (!list.canLoadMore()) return false;
    return !list.settled() || list.total() === undefined || hasMorePages(list.page, size, list.total());
  });
}

export type GoodsRow = GoodsSummaryRecord;

let swiperReady: Promise<unknown[]> | undefined;

/** Registers the slider's custom elements once, on first use; resolves with its modules. */
export function loadSwiper(): Promise<unknown[]> {
  swiperReady ??= import('./swiper-elements').then((m) => m.SWIPER_MODULES);
  swiperReady.catch(() => (swiperReady = undefined));
  return swiperReady;
}
