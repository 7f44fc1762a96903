/*
 * Runs the search screen and its result list in a browser against a scriptable backend, checking
 * what is shown, what localStorage holds and which query strings go out. A history can be planted
 * in storage before the app starts; the search screen is then reached from the home tab. The first
 * group returns from the results to inspect the history, while the second stays on the result list
 * and works its sorting, paging and category panel. Scripted replies, holds and clocks are set up
 * before the step that triggers the request they affect.
 */
import { Page } from '@playwright/test';
import { expect, expectToast, hardwareBack, inFront, openApp, requestEnded, screen, stacksSettled, test } from '../support/fixtures';
import { nextFrames } from '../support/gestures';
import { expectNoMoreRequests, hasTokenHeader, pullToRefresh, scrollToEnd } from './helpers';

const search = (page: Page) => screen(page, 'page-search');
const results = (page: Page) => screen(page, 'page-search-list');
/**
 * Returns the raw text, or null when the key is absent. Comparing raw text also catches a change
 * of format that a parsed comparison would let through.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('searchList'));

/** Opens the app with a stored history value, then the search screen from the home tab. */
async function openSearch(page: Page, history?: string): Promise<void> {
  // Init scripts run again on each navigation, ahead of the app's own code. The flag in
  // sessionStorage survives a reload of the tab, so the history is planted once and a later load
  // would not overwrite what the app has stored since.
  if (history !== undefined) {
    await page.addInitScript((value) => {
      if (!sessionStorage.getItem('search-seeded')) {
        sessionStorage.setItem('search-seeded', '1');
        localStorage.setItem('searchList', value);
      }
    }, history);
  }
  await openApp(page);
  // The box on the home tab acts as the way in: a click on it leads to the search screen, where
  // the typing takes place.
  await screen(page, 'page-home').locator('.search-input').click();
  await expect(search(page)).toBeVisible();
}

/**
 * Makes one full round trip: type, search, see the results, go back. It ends where it began, on
 * the search screen, so calls can follow one another without reopening the app.
 */
async function searchFor(page: Page, keyword: string): Promise<void> {
  await search(page).locator('.search-input').fill(keyword);
  await search(page).getByRole('button', { name: '查询' }).click();
  await expect(results(page)).toBeVisible();
  await hardwareBack(page);
  await expect(search(page)).toBeVisible();
}

/**
 * Builds the exact raw query expected of a list request. It is compared as text, so the order of
 * the parameters and the empty ones count too. With just the keyword 茶 it gives
 * categoryId=&keyword=%E8%8C%B6&isNew=&isHot=&sort=&order=desc&page=1&size=10, the request of a
 * freshly opened result list.
 */
const query = (q: { categoryId?: string; keyword: string; sort?: string; order?: string; page?: number }) =>
  `categoryId=${q.categoryId ?? ''}&keyword=${encodeURIComponent(q.keyword)}&isNew=&isHot=&sort=${q.sort ?? ''}&order=${q.order ?? 'desc'}&page=${q.page ?? 1}&size=10`;

test.describe('search screen', () => {
  test('keeps a history of typed searches: oldest first, each keyword once, blanks as typed', async ({ page, backend }) => {
    await openSearch(page);
    await expect(search(page).locator('.search-input')).toBeFocused();
    await expect(search(page).locator('.search-input')).toHaveAttribute('placeholder', '茶');
    await expect(search(page).locator('.hot-tags .tag')).toHaveText(['龙井', '手机', '耳机', '坚果', '红茶']);
    // The hot tags checked above come from this request, so it has been made by now and the list
    // can be read without waiting.
    const [index] = await backend.requests('/api/search/index');
    expect(index.method).toBe('GET');
    expect(hasTokenHeader(index.headers)).toBe(false);

    await searchFor(page, '龙井');
    await searchFor(page, '手机');
    await searchFor(page, '龙井');
    // Four searches leave three entries: the second 龙井 neither adds an entry nor moves the first
    // one, and the two blanks are stored untrimmed as a keyword of their own.
    await searchFor(page, '  ');
    expect(JSON.parse((await stored(page))!)).toEqual(['龙井', '手机', '  ']);
    await expect(search(page).locator('.history-tags .tag')).toHaveCount(3);
    await expect(search(page).locator('.search-input')).toHaveValue('  ');
    const keywords = (await backend.requests('/api/goods/list')).map((r) => new URLSearchParams(r.rawQuery).get('keyword'));
    // The history drops the repeated keyword, but the search itself still goes out, hence four
    // requests against three history entries.
    expect(keywords).toEqual(['龙井', '手机', '龙井', '  ']);
  });

  test('typed text reads darker than the placeholder; history tags stay within the screen and a blank one keeps a width', async ({ page }) => {
    // Eight characters repeated eight times make a 64-character keyword, too long for one tag on a
    // phone screen. It becomes tag 0 and the three blanks become tag 1 in the measurements below.
    const long = '超长的搜索关键词'.repeat(8);
    await openSearch(page, JSON.stringify([long, '   ']));
    const input = search(page).locator('.search-input');
    await input.fill('龙井');
    const [typed, hint] = await input.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el, '::placeholder').color]);
    expect(typed).toBe('rgb(51, 51, 51)');
    expect(hint).toBe('rgb(117, 117, 117)');
    // Measured once the screen has stopped sliding in.
    await stacksSettled(page);
    // Bounding rectangles include a running slide transform, so left and right would be off if
    // they were read during the transition.
    const tags = await search(page).locator('.history-tags .tag').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right, width: r.width, height: r.height })));
    const width = page.viewportSize()!.width;
    expect(tags[0].left).toBeGreaterThanOrEqual(0);
    expect(tags[0].right).toBeLessThanOrEqual(width);
    expect(tags[0].height).toBeLessThan(40);
    // Three blanks give the tag next to no text width, so a minimum width has to keep it visible
    // and tappable.
    expect(tags[1].width).toBeGreaterThanOrEqual(44);
    await expect(search(page).locator('.history-tags .tag').first()).toHaveCSS('text-overflow', 'ellipsis');
  });

  test('hot keywords, history entries and the default keyword search without touching the history', async ({ page, backend }) => {
    await openSearch(page, JSON.stringify(['坚果']));
    await expect(search(page).locator('.history-tags .tag')).toHaveText(['坚果']);
    await search(page).locator('.hot-tags .tag', { hasText: '耳机' }).click();
    await expect(results(page).locator('.search-input')).toHaveValue('耳机');
    await hardwareBack(page);
    await search(page).locator('.history-tags .tag', { hasText: '坚果' }).click();
    await expect(results(page).locator('.search-input')).toHaveValue('坚果');
    await hardwareBack(page);
    // An empty box searches the default keyword.
    await search(page).getByRole('button', { name: '查询' }).click();
    await expect(results(page).locator('.search-input')).toHaveValue('茶');
    // Three searches have run by now, from a hot tag, a history tag and the empty box. The stored
    // text must still be the planted one, character for character.
    expect(await stored(page)).toBe(JSON.stringify(['坚果']));
    const keywords = (await backend.requests('/api/goods/list')).map((r) => new URLSearchParams(r.rawQuery).get('keyword'));
    expect(keywords).toEqual(['耳机', '坚果', '茶']);
  });

  test('clearing asks first; 确定 writes the empty text and the next search starts anew', async ({ page }) => {
    await openSearch(page, JSON.stringify(['龙井', '手机']));
    await search(page).locator('.clear-icon').click();
    // A locator is looked up afresh on each use, so this constant also finds the second alert,
    // opened after the first has been cancelled and removed.
    const alert = inFront(page, 'ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('确定要清空最近搜过商品记录吗？');
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling must leave both entries on screen; the second round then confirms.
    await expect(search(page).locator('.history-tags .tag')).toHaveCount(2);
    await search(page).locator('.clear-icon').click();
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(search(page).locator('.history-tags .tag')).toHaveCount(0);
    expect(await stored(page)).toBe('');
    await searchFor(page, '耳机');
    // The new list holds the new keyword alone. If the clearing had touched just the screen, 龙井
    // and 手机 would come back here.
    expect(await stored(page)).toBe(JSON.stringify(['耳机']));
  });

  // The two values fail at different points: the first already in JSON.parse, the second parses
  // well but yields an object without array methods. Handling one does not cover the other. Each
  // name becomes part of a test title, so the names must differ.
  for (const [name, value] of [
    ['text that does not parse', '{broken'],
    ['JSON that is no array', '{"a":1}'],
  ]) {
    test(`a stored value of ${name} counts as an empty history and 查询 still works`, async ({ page }) => {
      await openSearch(page, value);
      await expect(search(page).locator('.history-tags .tag')).toHaveCount(0);
      await searchFor(page, '红茶');
      // The search replaces the unusable value with a proper one-entry array, so the damage does
      // not outlast the first search.
      expect(await stored(page)).toBe(JSON.stringify(['红茶']));
      await expect(search(page).locator('.history-tags .tag')).toHaveText(['红茶']);
    });
  }

  test('a refused search index shows its message; the history works as ever', async ({ page, backend }) => {
    // Set before the screen opens, because the index request goes out on opening.
    await backend.script({ path: '/api/search/index', code: '0500', msg: '热词维护中' });
    await openSearch(page);
    await expectToast(page, '热词维护中');
    await expect(search(page).locator('.hot-tags .tag')).toHaveCount(0);
    await searchFor(page, '坚果');
    expect(await stored(page)).toBe(JSON.stringify(['坚果']));
  });
});

test.describe('search results', () => {
  // Unlike searchFor it stays on the result list. It waits for the screen but not for rows, which
  // lets it serve tests that hold back the list reply or expect no matches; callers that need rows
  // wait for them themselves.
  async function openResults(page: Page, keyword = '茶'): Promise<void> {
    await openSearch(page);
    await search(page).locator('.search-input').fill(keyword);
    await search(page).getByRole('button', { name: '查询' }).click();
    await expect(results(page)).toBeVisible();
  }

  test('opens on page 1 in the overall order; sorting columns and the price order flip', async ({ page, backend }) => {
    await openResults(page);
    const rows = results(page).locator('.goods-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first().locator('.goods-name')).toHaveText('西湖龙井明前特级绿茶 250g');
    await expect(rows.first().locator('.goods-volume')).toHaveText('销量:1288');
    await expect(rows.first().locator('.goods-score')).toHaveText('全返积分300');
    await expect(rows.first().locator('img')).toHaveAttribute('src', /\/img\/goods\/201-list\.jpg$/);
    // Positions used throughout this group: 0 is the overall order, 1 sales, 2 price and 3 the
    // category filter.
    const columns = results(page).locator('.sort-column');
    await expect(columns.first()).toHaveClass(/marked/);
    const [first] = await backend.requests('/api/goods/list');
    expect(first.rawQuery).toBe(query({ keyword: '茶' }));
    // The list request carries the token header, in contrast to the search index request, which
    // goes without it.
    expect(hasTokenHeader(first.headers)).toBe(true);

    await columns.nth(2).click(); // 价格
    await expect(columns.nth(2)).toHaveClass(/marked/);
    await expect(columns.first()).not.toHaveClass(/marked/);
    await expect(rows.first().locator('.goods-name')).toHaveText('日照绿茶 500g');
    await columns.nth(1).click(); // 销量 keeps the order
    await expect(rows.first().locator('.goods-name')).toHaveText('宜兴紫砂茶壶 300ml');
    await columns.nth(2).click();
    await columns.first().click();
    // Traced through the clicks: opening sends desc, price turns it to asc, sales keeps asc, the
    // second tap on price flips to desc, and the overall column sends an empty sort with desc.
    const queries = (await backend.requests('/api/goods/list')).map((r) => r.rawQuery);
    expect(queries).toEqual([
      query({ keyword: '茶' }),
      query({ keyword: '茶', sort: 'price', order: 'asc' }),
      query({ keyword: '茶', sort: 'sell', order: 'asc' }),
      query({ keyword: '茶', sort: 'price', order: 'desc' }),
      query({ keyword: '茶', sort: '', order: 'desc' }),
    ]);
  });

  test('pages the results until page × size reaches count', async ({ page, backend }) => {
    await openResults(page);
    const rows = results(page).locator('.goods-row');
    await expect(rows).toHaveCount(10);
    await scrollToEnd(results(page));
    await expect(rows).toHaveCount(20);
    await scrollToEnd(results(page));
    await expect(rows).toHaveCount(21);
    await scrollToEnd(results(page));
    // There are 21 matches at 10 a page. After page 2, 20 is below 21, so one more page is due;
    // after page 3, 30 has passed 21 and a further scroll must send nothing.
    await expectNoMoreRequests(page, async () => (await backend.requests('/api/goods/list')).length, 3);
    expect((await backend.requests('/api/goods/list')).map((r) => new URLSearchParams(r.rawQuery).get('page'))).toEqual(['1', '2', '3']);
  });

  test('categories that arrive after the opening reset\'s 100 ms: the first one is chosen as they arrive', async ({ page, backend }) => {
    // Installed before the app loads, so that the app's timers are created on the controllable
    // clock.
    await page.clock.install();
    await backend.script({ path: '/api/goods/list', hold: 'list', passThrough: true });
    await openResults(page);
    await backend.waitFor('/api/goods/list');
    // Moves past the 100 ms of the opening reset while the list reply is still held, so the reset
    // finds no categories to choose from. The choice must then be made when the reply brings them.
    await page.clock.runFor(200);
    await backend.release('list');
    await expect(results(page).locator('.goods-row')).toHaveCount(10);
    await results(page).locator('.sort-column').nth(3).click();
    await expect(results(page).locator('.filter-panel .filter-tag.chosen')).toHaveText(['全部']);
  });

  test('the filter panel: 分类 sends nothing; a choice with 确定 reloads page 1 of that category', async ({ page, backend }) => {
    await openResults(page);
    await expect(results(page).locator('.goods-row')).toHaveCount(10);
    // Taken before the panel opens, as the baseline that shows opening it costs no request.
    const before = (await backend.requests('/api/goods/list')).length;
    await results(page).locator('.sort-column').nth(3).click();
    const panel = results(page).locator('.filter-panel');
    await expect(panel.locator('.filter-title')).toHaveText('选择分类');
    await expect(panel.locator('.filter-tag')).toHaveText(['全部', '绿茶', '红茶', '乌龙茶', '茶具']);
    // The reset at opening chose the first category ("全部").
    await expect(panel.locator('.filter-tag').first()).toHaveClass(/chosen/);
    await expectNoMoreRequests(page, async () => (await backend.requests('/api/goods/list')).length, before);

    await panel.locator('.filter-tag', { hasText: '红茶' }).click();
    await expect(panel.locator('.filter-tag.chosen')).toHaveText(['红茶']);
    await panel.getByRole('button', { name: '确定' }).click();
    // The panel leaves the DOM when it closes, so a count of zero is the right check rather than a
    // hidden state.
    await expect(panel).toHaveCount(0);
    await expect(results(page).locator('.goods-row')).toHaveCount(4);
    const last = (await backend.requests('/api/goods/list')).at(-1)!;
    // 红茶 travels as category 22, along with the unchanged keyword and page 1.
    expect(last.rawQuery).toBe(query({ categoryId: '22', keyword: '茶' }));
    // After 确定 the panel keeps its categories.
    await results(page).locator('.sort-column').nth(3).click();
    await expect(panel.locator('.filter-tag')).toHaveText(['全部', '绿茶', '红茶', '乌龙茶', '茶具']);
  });

  test('重置 unmarks at once and marks the first category 100 ms later; the layer closes the panel', async ({ page, backend }) => {
    await openResults(page);
    await expect(results(page).locator('.goods-row')).toHaveCount(10);
    await results(page).locator('.sort-column').nth(3).click();
    const panel = results(page).locator('.filter-panel');
    await panel.locator('.filter-tag', { hasText: '乌龙茶' }).click();
    // Click and reading happen in one call inside the page. A separate call from the test could
    // take longer than 100 ms and would then find the first category marked again. One animation
    // frame gives the screen time to render the unmarked state.
    const now = await panel.evaluate(async (el) => {
      (Array.from(el.querySelectorAll('button')).find((b) => b.textContent === '重置') as HTMLButtonElement).click();
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      return Array.from(el.querySelectorAll('.filter-tag.chosen')).map((t) => t.textContent);
    });
    expect(now).toEqual([]);
    await expect(panel.locator('.filter-tag.chosen')).toHaveText(['全部']);

    await panel.locator('.filter-tag', { hasText: '茶具' }).click();
    // The position counts from the layer's top left corner. Without it the click would aim at the
    // layer's centre.
    await results(page).locator('.filter-layer').click({ position: { x: 20, y: 200 } });
    await expect(panel).toHaveCount(0);
    await expect(results(page).locator('.sort-column').nth(3)).toHaveClass(/marked/);
    // The choice stays and goes out with the next load.
    await results(page).locator('.sort-column').nth(1).click();
    await expect(results(page).locator('.goods-row')).toHaveCount(2);
    // Closing by the layer sent no choice of its own, yet category 24 for 茶具 goes out with the
    // sales sort. The order is still desc because the price column was not touched.
    expect((await backend.requests('/api/goods/list')).at(-1)!.rawQuery).toBe(query({ categoryId: '24', keyword: '茶', sort: 'sell' }));
  });

  test('查询 shows the first page of the new keyword alone and renews the panel', async ({ page, backend }) => {
    await openResults(page);
    const rows = results(page).locator('.goods-row');
    await expect(rows).toHaveCount(10);
    await scrollToEnd(results(page));
    await expect(rows).toHaveCount(20);
    // Starting from two loaded pages shows that the new rows replace the old ones: 5 rows remain,
    // not 25, and the request is back at page 1.
    await results(page).locator('.search-input').fill('手机');
    await results(page).getByRole('button', { name: '查询' }).click();
    await expect(rows).toHaveCount(5);
    await expect(rows.first().locator('.goods-name')).toContainText('手机');
    expect((await backend.requests('/api/goods/list')).at(-1)!.rawQuery).toBe(query({ keyword: '手机' }));
    await results(page).locator('.sort-column').nth(3).click();
    await expect(results(page).locator('.filter-tag')).toHaveText(['全部', '手机', '充电配件']);
  });

  test('a typed keyword does not change the list being paged; the next load uses it', async ({ page, backend }) => {
    await openResults(page);
    const rows = results(page).locator('.goods-row');
    await expect(rows).toHaveCount(10);
    // The keyword is typed but not submitted, so the box and the loaded list now disagree on
    // purpose.
    await results(page).locator('.search-input').fill('手机');
    await scrollToEnd(results(page));
    await expect(rows).toHaveCount(20);
    // Page 2 must belong to the same search as page 1, or the list would mix teas with phones. The
    // refresh below starts over and so picks up the typed keyword.
    expect((await backend.requests('/api/goods/list')).at(-1)!.rawQuery).toBe(query({ keyword: '茶', page: 2 }));
    await pullToRefresh(page, rows.first());
    await expect(rows).toHaveCount(5);
    expect((await backend.requests('/api/goods/list')).at(-1)!.rawQuery).toBe(query({ keyword: '手机' }));
  });

  test('a reply of an earlier sort is dropped', async ({ page, backend }) => {
    // The filter on the empty sort holds just the opening request; the one sorted by sales gets
    // its answer at once and overtakes it.
    await backend.script({ path: '/api/goods/list', query: { sort: '' }, hold: 'first', passThrough: true });
    await openResults(page);
    await backend.waitFor('/api/goods/list');
    // Armed now: the new sort may give up the first request at once.
    const late = requestEnded(page, (url) => url.includes('/api/goods/list?') && url.includes('&sort=&'));
    await results(page).locator('.sort-column').nth(1).click(); // 销量
    const rows = results(page).locator('.goods-row');
    await expect(rows.first().locator('.goods-name')).toHaveText('安溪铁观音乌龙茶 250g');
    // Two requests are expected: the held one and the one sorted by sales.
    await expect.poll(async () => (await backend.requests('/api/goods/list')).length).toBe(2);
    // The held reply of the first sort comes back now; once the page has handled it, nothing changed.
    await backend.release('first');
    await late;
    await nextFrames(page);
    await expect(rows).toHaveCount(10);
    // Had the late reply been applied, the first row would be 西湖龙井, which leads the overall order.
    await expect(rows.first().locator('.goods-name')).toHaveText('安溪铁观音乌龙茶 250g');
  });

  test('an empty keyword goes out empty; no matches show the no-data picture; a row opens the product', async ({ page, backend }) => {
    await openResults(page, '不存在的商品');
    await expect(results(page).locator('page-no-data')).toBeVisible();
    await results(page).locator('.search-input').fill('');
    // An empty box is sent as it is here, whereas the search screen puts its default keyword 茶 in
    // place of an empty one.
    await results(page).getByRole('button', { name: '查询' }).click();
    await expect(results(page).locator('.goods-row')).toHaveCount(10);
    expect((await backend.requests('/api/goods/list')).at(-1)!.rawQuery).toBe(query({ keyword: '' }));
    await results(page).locator('.goods-row').nth(2).click();
    await expect(screen(page, 'page-detail')).toBeVisible();
    expect((await backend.waitFor('/api/goods/detail'))[0].rawQuery).toBe('id=103');
  });
});
