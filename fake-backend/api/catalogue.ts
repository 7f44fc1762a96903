// The catalogue: home page, hot goods, search keywords and results, categories,
// goods lists and detail, the special sale and the update check. All open to
// signed-out customers (the app sends some of them with an empty token).
import { ok, refuse } from '../http';
import type { Goods, HomeEntry } from '../fixtures/catalogue';
import type { Router } from '../router';
import type { State } from '../state';
import { pagedReply, positiveInt, q } from './util';

/** A goods as list rows show it (`GoodsSummaryRecord`). */
export function summaryOf(g: Goods) {
  // Picture paths are derived from the goods id, so goods 12 shows `goods/12.jpg`. The sales
  // volume goes out under two names with the same value.
  return {
    id: g.id,
    name: g.name,
    primary_pic_url: `goods/${g.id}.jpg`,
    list_pic_url: `goods/${g.id}-list.jpg`,
    retail_price: g.retail_price,
    retintegral: g.retintegral,
    market_price: g.market_price,
    sell_volume: g.sell_volume,
    show_sell_volume: g.sell_volume,
  };
}

/**
 * Stock is kept per product, so the figure for a goods is the sum over its products, and 0 when it
 * has none.
 */
export function stockOf(g: Goods): number {
  return g.products.reduce((sum, p) => sum + p.stock_num, 0);
}

/** The top-level category of a sub-category id. */
function parentOf(state: State, subId: number) {
  return state.categories.find((c) => c.subCategoryList.some((s) => s.id === subId));
}

/** Goods of a top-level category or of one sub-category. */
function goodsInCategory(state: State, id: number): Goods[] {
  // A top-level id expands to all its sub-categories, because goods carry only a sub-category id.
  // Any other id is taken as a sub-category itself, and an unknown one gives an empty list.
  const top = state.categories.find((c) => c.id === id);
  const subIds = top ? top.subCategoryList.map((s) => s.id) : [id];
  return state.goods.filter((g) => subIds.includes(g.categoryId));
}

function homeEntry(state: State, e: HomeEntry) {
  // `subCategoriesOf` is a reference used only in the fixtures. It is taken out of the reply and
  // replaced by the list it points to, or by an empty list when the category does not exist.
  const { subCategoriesOf, ...fields } = e;
  if (subCategoriesOf === undefined) return fields;
  const category = state.categories.find((c) => c.id === subCategoriesOf);
  return { ...fields, subCategoryList: category?.subCategoryList ?? [] };
}

/** -1, 0 or 1 comparing dotted versions ("1.3.2"). */
function compareVersions(a: string, b: string): number {
  // Segments are compared as numbers, so 1.10 is newer than 1.9, which a text comparison would get
  // wrong. Absent segments count as 0, making 1.3 equal to 1.3.0.
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return Math.sign(d);
  }
  return 0;
}

export function registerCatalogue(router: Router): void {
  router.get('/api/index/index', ({ session }) => {
    const state = session.state;
    const h = state.home;
    return ok({
      banner: h.banner.map((e) => homeEntry(state, e)),
      notice: h.notice,
      category: h.category.map((e) => homeEntry(state, e)),
      recommendedSingleGoods: homeEntry(state, h.recommendedSingleGoods),
      recommendedFirstList: h.recommendedFirstList.map((e) => homeEntry(state, e)),
      recommendedSecondList: h.recommendedSecondList.map((e) => homeEntry(state, e)),
      recommendedForCustomer: homeEntry(state, h.recommendedForCustomer),
    });
  });

  router.get('/api/index/indexhotgoods', (ctx) => {
    const hot = ctx.session.state.goods.filter((g) => g.isHot).map(summaryOf);
    return pagedReply(ctx, hot, (page) => ({ hotGoodsList: page }));
  });

  router.get('/api/index/indexSpecialSale', ({ session }) => {
    // A goods is on special sale at 75% of its market price or less. Against a market price of
    // 100, a retail price of 75 qualifies (7500 <= 7500) and 76 does not.
    const sale = session.state.goods.filter((g) => g.retail_price * 100 <= g.market_price * 75).map(summaryOf);
    return ok({ specialSaleList: sale });
  });

  router.get('/api/search/index', ({ session }) => {
    const k = session.state.searchKeywords;
    return ok({ defaultKeyword: { keyword: k.defaultKeyword }, hotKeywordList: k.hot.map((keyword) => ({ keyword })) });
  });

  router.post('/api/app/update', (ctx) => {
    const version = q(ctx, 'version');
    // Accepts one to four numeric segments. `compareVersions` relies on this, since a non-numeric
    // segment would become `NaN` and be skipped as if equal.
    if (!/^\d+(\.\d+){0,3}$/.test(version)) return refuse('版本号格式错误');
    const release = ctx.session.state.appRelease;
    const behind = compareVersions(version, release.latestVersion) < 0;
    // An app that is current or ahead gets '10' and an empty tip. One that is behind gets '20', or
    // '30' when the release is forced.
    return ok({
      isUpdate: !behind ? '10' : release.forced ? '30' : '20',
      updateTip: behind ? release.updateTip : '',
      pageUrl: release.pageUrl,
      version: release.latestVersion,
    });
  });

  router.post('/api/catalog/index', ({ session }) => {
    const state = session.state;
    return ok({
      categoryList: state.categories,
      newGoodsList: state.goods.filter((g) => g.isNew).map(summaryOf),
    });
  });

  router.post('/api/goods/listGoodsByCategory', (ctx) => {
    const id = positiveInt(q(ctx, 'categoryId'));
    if (!id) return refuse('请选择分类');
    return pagedReply(ctx, goodsInCategory(ctx.session.state, id).map(summaryOf), (page) => ({ goodsData: page }));
  });

  router.post('/api/goods/list', (ctx) => {
    const state = ctx.session.state;
    const categoryText = q(ctx, 'categoryId');
    // An empty text and "0" both mean no category; 0 is the id of the first entry in
    // `filterCategory`. Any other text that is not a positive integer is refused on the next line.
    const categoryId = categoryText === '' || categoryText === '0' ? undefined : positiveInt(categoryText);
    if (categoryText !== '' && categoryText !== '0' && !categoryId) return refuse('分类参数错误');
    const keyword = q(ctx, 'keyword').toLowerCase();
    const sort = q(ctx, 'sort');
    const asc = q(ctx, 'order') === 'asc';

    // An empty keyword is contained in every name, so it filters nothing. The two flags narrow the
    // list only when sent as "1".
    let matches = state.goods.filter(
      (g) => g.name.toLowerCase().includes(keyword) && (q(ctx, 'isNew') !== '1' || g.isNew) && (q(ctx, 'isHot') !== '1' || g.isHot),
    );
    // The filter offers the sub-categories of every match, before the category narrows them.
    const subIds = new Set(matches.map((g) => g.categoryId));
    const filterCategory = [
      { id: 0, name: '全部' },
      ...state.categories.flatMap((c) => c.subCategoryList).filter((s) => subIds.has(s.id)).map((s) => ({ id: s.id, name: s.name })),
    ];
    // The id may name a sub-category or a top-level one, so a goods matches by its own category or
    // by that category's parent.
    if (categoryId) matches = matches.filter((g) => g.categoryId === categoryId || parentOf(state, g.categoryId)?.id === categoryId);
    // With any other `sort` value there is no key, and the goods keep their order in the state.
    const key = sort === 'sell' ? (g: Goods) => g.sell_volume : sort === 'price' ? (g: Goods) => g.retail_price : undefined;
    // Sorts descending unless `order` is "asc". Equal keys fall back to the lower id in both
    // directions, so tied goods keep one fixed order across pages.
    if (key) matches = [...matches].sort((a, b) => (asc ? key(a) - key(b) : key(b) - key(a)) || a.id - b.id);

    return pagedReply(ctx, matches.map(summaryOf), (page) => ({ count: page.count, data: page.data, filterCategory }));
  });

  router.post('/api/goods/detail', (ctx) => {
    const id = positiveInt(q(ctx, 'id'));
    // A missing or malformed id skips the search and gets the same refusal as an unknown one.
    const g = id ? ctx.session.state.goods.find((x) => x.id === id) : undefined;
    if (!g) return refuse('商品不存在或已下架');
    return ok({
      info: {
        ...summaryOf(g),
        category_id: g.categoryId,
        storeName: g.storeName,
        stock_num: stockOf(g),
        goods_desc: g.goods_desc,
      },
      gallery: g.gallery.map((img_url) => ({ img_url })),
      attribute: g.attribute,
      productList: g.products,
    });
  });
}
