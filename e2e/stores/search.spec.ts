/*
 * Drives the store search screen against the fake backend and checks two sides of each step: what
 * the screen shows and which query was sent. The search is opened from the directory, through its
 * box or a type cell, so the directory stays underneath and its requests land in the same log.
 * That log grows through a test, so waitFor(SEARCH, n) waits for a running total and index n - 1
 * picks the request of the latest step.
 */
import { deviceCalls, expect, inFront, test } from '../support/fixtures';
import { scrollToEnd } from '../catalogue/helpers';
import { BEIJING, FIX, directory, openDirectory, queryOf, queryPairs, release, sheetButtons, storeNames, storeSearch, withFix } from './helpers';

const SEARCH = '/api/merchant/searchMerchant';

/**
 * Returns as soon as the search is visible, which may be before its first reply, so tests wait for
 * the request or the names themselves.
 */
async function openFromBox(page: import('@playwright/test').Page, device = {}) {
  const d = await openDirectory(page, device);
  await d.locator('.search-input').click();
  await expect(storeSearch(page)).toBeVisible();
  return storeSearch(page);
}

test.describe('store search', () => {
  test('from the box: every type, empty text, the keys in order; no type or position request of its own', async ({ page, backend }) => {
    const s = await openFromBox(page);
    const [first] = await backend.waitFor(SEARCH);
    // Compares the pairs as a list, so a missing, extra or reordered key fails; the toMatchObject
    // checks further down look only at the keys they name.
    expect(queryPairs(first.rawQuery)).toEqual([
      ['typeId', ''],
      ['searchText', ''],
      ['searchDistance', ''],
      ['countyName', ''],
      ['current_latitude', ''],
      ['current_longitude', ''],
      ['page', '1'],
      ['size', '10'],
    ]);
    await expect(storeNames(s)).toHaveCount(10);
    await expect(s.locator('#order_overall')).toHaveText('全部');
    await expect(s.locator('.search-input')).toHaveAttribute('placeholder', '请输入商家或商品名称');
    // Both counts include the directory, which was opened first, so one of each in total means the
    // search added none.
    expect(await backend.requests('/api/merchant/merchantTypeList')).toHaveLength(1);
    expect(await deviceCalls(page, 'geolocation', 'getCurrentPosition')).toHaveLength(1);
    // The type choices are the directory's, 全部 first.
    await s.locator('#order_overall').click();
    await expect(sheetButtons(page)).toHaveCount(8);
    await expect(sheetButtons(page).first()).toHaveText('全部');
  });

  test('from a type cell: its name on the type filter and its id in every request until another type is chosen', async ({ page, backend }) => {
    const d = await openDirectory(page);
    await d.locator('.type-cell', { hasText: '茶饮' }).click();
    const s = storeSearch(page);
    await expect(s.locator('#order_overall')).toHaveText('茶饮');
    const [first] = await backend.waitFor(SEARCH);
    expect(queryOf(first.rawQuery)).toMatchObject({ typeId: '2', searchText: '' });
    await expect(storeNames(s)).toHaveText(['晓风茶社', '茶语时光', '一品茶庄']);
    await s.locator('.search-input').fill('茶语');
    await s.locator('.search-button').click();
    const second = await backend.waitFor(SEARCH, 2);
    expect(queryOf(second[1].rawQuery)).toMatchObject({ typeId: '2', searchText: '茶语' });
    await expect(storeNames(s)).toHaveText(['茶语时光']);
    await s.locator('#order_overall').click();
    await sheetButtons(page).filter({ hasText: '美食' }).click();
    // Opening, button and new type make three requests. The third carries typeId 1 along with the
    // text of the second, so changing the type keeps the search text.
    const third = await backend.waitFor(SEARCH, 3);
    expect(queryOf(third[2].rawQuery)).toMatchObject({ typeId: '1', searchText: '茶语' });
  });

  test('typing sends nothing; 查询 sends "a&b=c" as one value; no result shows the empty picture without a toast', async ({ page, backend }) => {
    const s = await openFromBox(page);
    await backend.waitFor(SEARCH);
    await expect(storeNames(s)).toHaveCount(10);
    await s.locator('.search-input').fill('a&b=c');
    // Leaving the field fires its change and blur events, so a search tied to either would show up
    // as a second request.
    await s.locator('.search-input').press('Tab');
    expect(await backend.requests(SEARCH)).toHaveLength(1);
    await s.locator('.search-button').click();
    const [, sent] = await backend.waitFor(SEARCH, 2);
    // Checked on the raw query, because an unescaped & would end the value at a and start a
    // separate parameter b. The &searchDistance= that follows shows that the value stops right
    // after c.
    expect(sent.rawQuery).toContain('searchText=a%26b%3Dc&searchDistance=');
    expect(queryOf(sent.rawQuery).searchText).toBe('a&b=c');
    await expect(s.locator('page-no-data')).toBeVisible();
    await expect(storeNames(s)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a load-more after editing the box goes on with the last search; 查询 then uses the box', async ({ page, backend }) => {
    const s = await openFromBox(page);
    await expect(storeNames(s)).toHaveCount(10);
    await s.locator('.search-input').fill('茶');
    await scrollToEnd(s);
    const pages = await backend.waitFor(SEARCH, 2);
    // The box already says 茶, yet page 2 must belong to the same search as page 1, or one list
    // would mix the rows of two searches.
    expect(queryOf(pages[1].rawQuery)).toMatchObject({ page: '2', searchText: '' });
    await expect(storeNames(s)).toHaveCount(12);
    await s.locator('.search-button').click();
    const next = await backend.waitFor(SEARCH, 3);
    expect(queryOf(next[2].rawQuery)).toMatchObject({ page: '1', searchText: '茶' });
    await expect(storeNames(s)).toHaveText(['晓风茶社', '茶语时光', '一品茶庄']);
  });

  test('column marks follow the sheet opened last; closing a sheet without a choice sends nothing', async ({ page, backend }) => {
    const s = await openFromBox(page);
    await backend.waitFor(SEARCH);
    // Pairs each filter's id with those of the three classes it carries, in the order of this
    // array and not of the class attribute, so the joined strings compare exactly. It reads once
    // without retrying, so the page has to be settled before a call.
    const marks = () =>
      s.locator('.filter-bar .filter-item').evaluateAll((items) => items.map((i) => [i.id, ['active-tab', 'dropDownRed', 'dropDownBlack'].filter((c) => i.classList.contains(c)).join(' ')]));
    expect(await marks()).toEqual([
      ['order_overall', 'active-tab dropDownRed'],
      ['order_amount', 'dropDownBlack'],
      ['order_price', 'dropDownBlack'],
    ]);
    // Armed before the tap and awaited after it, since a listener added later could miss the
    // event. Without the wait, the backdrop tap could land while the sheet is still sliding in.
    const presented = page.evaluate(() => new Promise((r) => document.addEventListener('ionActionSheetDidPresent', () => r(true), { once: true })));
    await s.locator('#order_amount').click();
    const sheet = inFront(page, 'ion-action-sheet.action-style');
    await presented;
    // A tap on the backdrop above the (empty) sheet.
    await page.mouse.click(20, 120);
    await expect(sheet).toHaveCount(0);
    expect(await marks()).toEqual([
      ['order_overall', 'dropDownBlack'],
      ['order_amount', 'active-tab dropDownRed'],
      ['order_price', 'dropDownBlack'],
    ]);
    expect(await backend.requests(SEARCH)).toHaveLength(1);
    await s.locator('#order_price').click();
    await sheetButtons(page).filter({ hasText: '5km' }).click();
    await expect(s.locator('#order_price')).toHaveText('5km');
    const sent = await backend.waitFor(SEARCH, 2);
    expect(queryOf(sent[1].rawQuery).searchDistance).toBe('5');
    expect((await marks())[2]).toEqual(['order_price', 'active-tab dropDownRed']);
  });

  test('the position event reloads the directory below and the search in front, with the city and its counties', async ({ page, backend }) => {
    // Holding the position lets the first search go out before there is a fix; the release further
    // down is what sets off the reloads.
    const s = await openFromBox(page, withFix({ hold: 'fix', geocoder: BEIJING }));
    await backend.waitFor(SEARCH);
    await expect(s.locator('.city-name')).toHaveText('');
    await release(page, 'fix');
    const searches = await backend.waitFor(SEARCH, 2);
    expect(queryOf(searches[1].rawQuery)).toMatchObject({ current_latitude: String(FIX.latitude), current_longitude: String(FIX.longitude), page: '1' });
    const lists = await backend.waitFor('/api/merchant/index', 2);
    expect(queryOf(lists[1].rawQuery).current_latitude).toBe(String(FIX.latitude));
    await expect(s.locator('.city-name')).toHaveText('北京市');
    await s.locator('#order_amount').click();
    await expect(sheetButtons(page)).toHaveCount(17);
    await sheetButtons(page).filter({ hasText: '海淀区' }).click();
    await expect(storeNames(s)).toHaveText(['一品茶庄', '快洁洗衣']);
    // A search opened now starts from the kept position.
    await s.locator('ion-back-button').click();
    await expect(directory(page)).toBeVisible();
    await directory(page).locator('.search-input').click();
    await expect(storeSearch(page).locator('.city-name')).toHaveText('北京市');
    // The fourth search: one on opening, one after the position arrived, one for the chosen county
    // and one from the search opened just now.
    const later = await backend.waitFor(SEARCH, 4);
    expect(queryOf(later[3].rawQuery).current_latitude).toBe(String(FIX.latitude));
  });
});
