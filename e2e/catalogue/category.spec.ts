/*
 * Drives the category tab and the goods list behind it in a browser, and checks both what is drawn
 * and which requests reached the backend. Each test goes through openCategoryTab, taps on from
 * there and reads the backend's request log. Replies are scripted before the action that asks for
 * them, since a request already answered is past changing. Checks on locators retry until they
 * hold, but a plain expect on the log reads it once, so it has to follow a step that has waited
 * for the request.
 */
import { Page } from '@playwright/test';
import { expect, expectToast, hardwareBack, openApp, requestEnded, screen, test } from '../support/fixtures';
import { nextFrames } from '../support/gestures';
import { expectNoMoreRequests, hasTokenHeader, pullToRefresh, scrollToEnd } from './helpers';

const category = (page: Page) => screen(page, 'page-category');
const sub = (page: Page) => screen(page, 'page-sub-category');

/**
 * Returns once the first category entry is visible. The index reply has been drawn by then, so a
 * test may tap entries or read the index request from the log straight away.
 */
async function openCategoryTab(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('ion-tab-button', { hasText: '分类' }).click();
  await expect(category(page).locator('.left-entry').first()).toBeVisible();
}

test.describe('category tab', () => {
  test('loads the categories and shows the first in its layout; taps switch layouts', async ({ page, backend }) => {
    await openCategoryTab(page);
    const [req] = await backend.requests('/api/catalog/index');
    expect(req.method).toBe('POST');
    // The body is compared as text: the request posts an empty JSON object, not an empty body.
    expect(req.body).toBe('{}');
    expect(hasTokenHeader(req.headers)).toBe(false);

    const left = category(page).locator('.left-entry');
    // An array makes toHaveText check the number and the order of the entries as well as their
    // texts.
    await expect(left).toHaveText(['精选推荐', '茶叶', '数码', '服装', '家居', '图书']);
    await expect(left.first()).toHaveClass(/active-category/);
    await expect(category(page).locator('.section-title')).toHaveText(['推荐特卖', '精选特卖']);
    await expect(category(page).locator('.sub-cell')).toHaveText(['时令水果', '休闲零食']);
    await expect(category(page).locator('.sub-cell img').first()).toHaveAttribute('src', /\/img\/category\/11\.png$/);
    const goods = category(page).locator('.new-goods-row');
    await expect(goods).toHaveCount(6);
    await expect(goods.first().locator('.new-goods-name')).toHaveText('海南妃子笑荔枝 2斤');
    await expect(goods.first().locator('.new-goods-price')).toHaveText('¥ 68');
    await expect(goods.first().locator('.new-goods-market')).toHaveText('¥ 88');
    await expect(goods.first().locator('.new-goods-market')).toHaveCSS('text-decoration-line', 'line-through');

    await left.nth(1).click();
    await expect(left.nth(1)).toHaveClass(/active-category/);
    await expect(left.first()).not.toHaveClass(/active-category/);
    await expect(category(page).locator('.channel-bar')).toHaveText('进入茶叶频道>>');
    // The section titles must be gone from the DOM, not just hidden: the first category and the
    // others are drawn with different layouts.
    await expect(category(page).locator('.section-title')).toHaveCount(0);
    await expect(category(page).locator('.sub-cell')).toHaveText(['绿茶', '红茶', '乌龙茶', '茶具']);

    await left.first().click();
    await expect(category(page).locator('.section-title')).toHaveText(['推荐特卖', '精选特卖']);
    // The goods locator is resolved again at each use, so it finds the rows drawn anew after the
    // layout was left and came back.
    await expect(goods).toHaveCount(6);
  });

  test('the channel bar opens all goods of the category, a cell opens its sub-category; both pass the same menu', async ({ page, backend }) => {
    await openCategoryTab(page);
    await category(page).locator('.left-entry', { hasText: '茶叶' }).click();
    await category(page).locator('.channel-bar').click();
    await expect(sub(page).locator('ion-title')).toHaveText('茶叶频道');
    await expect(sub(page).locator('.menu-entry')).toHaveText(['全部', '绿茶', '红茶', '乌龙茶', '茶具']);
    await expect(sub(page).locator('.menu-entry').first()).toHaveClass(/bottomLine/);
    // 全部 asks with the id of the category itself (2), while a sub-category asks with its own, such
    // as 22 for 红茶 below. The raw query is compared, so the order of the parameters counts too.
    expect((await backend.waitFor('/api/goods/listGoodsByCategory'))[0].rawQuery).toBe('categoryId=2&page=1&size=10');
    await hardwareBack(page);

    // The log still holds the request with categoryId=2. Without clearing it, the first entry
    // found below would be that one and not the request of the cell.
    await backend.clearLog();
    await category(page).locator('.sub-cell', { hasText: '红茶' }).click();
    await expect(sub(page).locator('.menu-entry')).toHaveText(['全部', '绿茶', '红茶', '乌龙茶', '茶具']);
    // 红茶 is the second cell but has index 2 in the menu, because 全部 takes index 0.
    await expect(sub(page).locator('.menu-entry').nth(2)).toHaveClass(/bottomLine/);
    await expect(sub(page).locator('.menu-entry').first()).not.toHaveClass(/bottomLine/);
    expect((await backend.waitFor('/api/goods/listGoodsByCategory'))[0].rawQuery).toBe('categoryId=22&page=1&size=10');
  });

  test('a category without sub-categories shows an empty grid and passes 全部 alone', async ({ page }) => {
    await openCategoryTab(page);
    await category(page).locator('.left-entry', { hasText: '图书' }).click();
    await expect(category(page).locator('.channel-bar')).toHaveText('进入图书频道>>');
    // A count of 0 also holds before anything is drawn. The channel bar checked above shows that
    // the layout of 图书 is already in place.
    await expect(category(page).locator('.sub-cell')).toHaveCount(0);
    await category(page).locator('.channel-bar').click();
    await expect(sub(page).locator('.menu-entry')).toHaveText(['全部']);
    await expect(sub(page).locator('page-no-data')).toBeVisible();
  });

  test('a pull-to-refresh selects the first category again; a refused reload keeps what is shown', async ({ page, backend }) => {
    await openCategoryTab(page);
    const left = category(page).locator('.left-entry');
    // Moves the selection off the first category, so that the refresh has something to set back.
    await left.nth(2).click();
    await expect(category(page).locator('.channel-bar')).toHaveText('进入数码频道>>');
    await pullToRefresh(page, category(page).locator('.right-column'));
    await expect(left.first()).toHaveClass(/active-category/);
    await expect(category(page).locator('.section-title')).toHaveText(['推荐特卖', '精选特卖']);
    // One request from opening the tab and one from the pull. The log is read once here; the
    // checks above have waited for the reloaded first category.
    expect(await backend.requests('/api/catalog/index')).toHaveLength(2);

    await left.nth(1).click();
    // Scripted after two good loads, so the refusal meets the next pull. It is used up by that one
    // request: the pull after it loads normally.
    await backend.script({ path: '/api/catalog/index', code: '0500', msg: '分类维护中' });
    await pullToRefresh(page, category(page).locator('.right-column'));
    await expectToast(page, '分类维护中');
    await expect(left.nth(1)).toHaveClass(/active-category/);
    await expect(category(page).locator('.channel-bar')).toHaveText('进入茶叶频道>>');
    // The refresher was completed, so the list can be pulled again.
    await pullToRefresh(page, category(page).locator('.right-column'));
    // The selection jumps back to the first category only with an accepted reload, so this also
    // shows that the last pull got its data.
    await expect(left.first()).toHaveClass(/active-category/);
  });

  test('a new goods opens its product detail; the search box opens the search screen', async ({ page, backend }) => {
    await openCategoryTab(page);
    await category(page).locator('.new-goods-row').first().click();
    await expect(screen(page, 'page-detail')).toBeVisible();
    expect((await backend.waitFor('/api/goods/detail'))[0].rawQuery).toBe('id=102');
    await hardwareBack(page);
    await category(page).locator('.search-input').click();
    await expect(screen(page, 'page-search')).toBeVisible();
  });
});

test.describe('sub-category goods list', () => {
  test('pages the goods until page × size reaches count, then stops asking', async ({ page, backend }) => {
    await openCategoryTab(page);
    await category(page).locator('.left-entry', { hasText: '茶叶' }).click();
    await category(page).locator('.channel-bar').click();
    const rows = sub(page).locator('.goods-row');
    await expect(rows).toHaveCount(10);
    const first = rows.first();
    await expect(first.locator('.goods-name')).toHaveText('西湖龙井明前特级绿茶 250g');
    await expect(first.locator('.goods-score')).toHaveText('全返积分300');
    await expect(first.locator('.goods-price')).toHaveText('¥ 298');
    await expect(first.locator('.goods-volume')).toHaveText('销量:1288');
    await expect(first.locator('img')).toHaveAttribute('src', /\/img\/goods\/201-list\.jpg$/);
    await scrollToEnd(sub(page));
    // The category has 21 goods. After page 2, 2 × 10 = 20 is still below 21, so another scroll
    // asks page 3; after that 3 × 10 = 30 has reached the count and paging ends.
    await expect(rows).toHaveCount(20);
    await scrollToEnd(sub(page));
    await expect(rows).toHaveCount(21);
    // A function, so that each call reads the log as it stands at that moment.
    const pages = async () => (await backend.requests('/api/goods/listGoodsByCategory')).map((r) => r.rawQuery);
    expect(await pages()).toEqual(['categoryId=2&page=1&size=10', 'categoryId=2&page=2&size=10', 'categoryId=2&page=3&size=10']);
    await scrollToEnd(sub(page));
    await expectNoMoreRequests(page, async () => (await pages()).length, 3);

    // A menu entry empties the list and asks page 1 of that sub-category; paging is on again.
    await sub(page).locator('.menu-entry', { hasText: '绿茶' }).click();
    await expect(sub(page).locator('.menu-entry').nth(1)).toHaveClass(/bottomLine/);
    await expect(rows).toHaveCount(10);
    await scrollToEnd(sub(page));
    // 绿茶 has 12 goods: 10 from page 1 and 2 from page 2.
    await expect(rows).toHaveCount(12);
    await sub(page).locator('.menu-entry', { hasText: '全部' }).click();
    await expect(rows).toHaveCount(10);
    // The first three requests belong to the paging above. Going back to 全部 asks its page 1 again
    // instead of showing rows kept from before.
    expect((await pages()).slice(3)).toEqual(['categoryId=21&page=1&size=10', 'categoryId=21&page=2&size=10', 'categoryId=2&page=1&size=10']);
  });

  test('a reply of an earlier selection is dropped', async ({ page, backend }) => {
    await openCategoryTab(page);
    await category(page).locator('.left-entry', { hasText: '茶叶' }).click();
    // The hold matches categoryId 2 alone, so the list of 乌龙茶 chosen later is answered at once
    // while the reply for 全部 waits.
    await backend.script({ path: '/api/goods/listGoodsByCategory', query: { categoryId: '2' }, hold: 'all', passThrough: true });
    await category(page).locator('.channel-bar').click();
    // The first request must have reached the backend before the selection changes, or there would
    // be no earlier reply to come back late.
    await backend.waitFor('/api/goods/listGoodsByCategory');
    // Armed now: the new selection may give up the first request at once.
    const late = requestEnded(page, (url) => url.includes('/api/goods/listGoodsByCategory?categoryId=2&'));
    await sub(page).locator('.menu-entry', { hasText: '乌龙茶' }).click();
    const rows = sub(page).locator('.goods-row');
    await expect(rows).toHaveCount(3);
    // The held reply of "全部" comes back now; once the page has handled it, nothing changed.
    await backend.release('all');
    await late;
    // Gives the page time to draw whatever the late reply might have changed. Without it the count
    // of 3 could be read too early and pass for nothing.
    await nextFrames(page);
    await expect(rows).toHaveCount(3);
    // The names matter besides the count: they show that the three rows still belong to 乌龙茶.
    await expect(rows.locator('.goods-name')).toHaveText([/乌龙茶|铁观音|大红袍/, /乌龙茶|铁观音|大红袍/, /乌龙茶|铁观音|大红袍/]);
  });

  test('a preselected sub-category is marked and the menu scrolls it to the left edge', async ({ page, backend }) => {
    // Ids run from 900 to 907 and names from 子类1 to 子类8, so 子类4 has i = 3 and id 903. Eight
    // entries make the menu long enough to scroll.
    const subs = Array.from({ length: 8 }, (_, i) => ({ id: 900 + i, name: `子类${i + 1}`, img_url: `category/${900 + i}.png` }));
    await backend.script({
      path: '/api/catalog/index',
      json: { code: '0000', msg: '', data: { categoryList: [{ id: 90, name: '百货', keywords: 'x', subCategoryList: subs }], newGoodsList: [] } },
    });
    await openCategoryTab(page);
    await category(page).locator('.sub-cell', { hasText: '子类4' }).click();
    // With 全部 at index 0, 子类4 stands at index 4, and the menu holds 8 + 1 = 9 entries.
    const entry = sub(page).locator('.menu-entry').nth(4);
    await expect(entry).toHaveClass(/bottomLine/);
    await expect(sub(page).locator('.menu-entry')).toHaveCount(9);
    // Polled because the menu may still be scrolling, and rounded so that a fraction of a pixel
    // does not matter. An x of 0 is the left edge of the viewport.
    await expect.poll(async () => Math.round((await entry.boundingBox())!.x)).toBe(0);
    expect((await backend.waitFor('/api/goods/listGoodsByCategory'))[0].rawQuery).toBe('categoryId=903&page=1&size=10');
    // No goods: the no-data picture.
    await expect(sub(page).locator('page-no-data')).toBeVisible();
  });

  test('a refused page toasts its message, keeps the rows and the list can be pulled again', async ({ page, backend }) => {
    const pages = async () => (await backend.requests('/api/goods/listGoodsByCategory')).map((r) => r.rawQuery);
    // Matches page 2 alone, so the list first fills normally with page 1.
    await backend.script({ path: '/api/goods/listGoodsByCategory', query: { page: '2' }, code: '0500', msg: '商品列表维护中' });
    await openCategoryTab(page);
    await category(page).locator('.left-entry', { hasText: '茶叶' }).click();
    await category(page).locator('.channel-bar').click();
    const rows = sub(page).locator('.goods-row');
    await expect(rows).toHaveCount(10);
    await scrollToEnd(sub(page));
    await expectToast(page, '商品列表维护中');
    await expect(rows).toHaveCount(10);
    // The refused page is not asked again until the list is scrolled again.
    await expectNoMoreRequests(page, async () => (await pages()).length, 2);
    await pullToRefresh(page, sub(page).locator('.goods-row').first());
    // The third request is for page 1: a pull starts the list over instead of trying the refused
    // page 2 again.
    await expect.poll(pages).toEqual(['categoryId=2&page=1&size=10', 'categoryId=2&page=2&size=10', 'categoryId=2&page=1&size=10']);
    await expect(rows).toHaveCount(10);
  });
});
