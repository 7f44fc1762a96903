/*
 * Drives the home tab: its first load, the paging of hot goods, pull-to-refresh, the shortcuts and
 * the banner slider. Tests script the backend's replies, often holding one back so that a passing
 * state such as the skeleton can be seen, then open the app and compare the screen with the
 * request log. Entries and home replies are built by entry and homeReply when the default data
 * does not fit. The banner tests depend on order: the page clock is installed before the app opens
 * and paused once the slider runs, and from then on they move time forward themselves.
 */
import { deviceCalls, dropLoading, expect, expectToast, hardwareBack, openApp, requestEnded, screen, stacksSettled, test, type Page } from '../support/fixtures';
import { nextFrames } from '../support/gestures';
import { expectNoMoreRequests, hasTokenHeader, pullToRefresh, scrollToEnd, scrollToTop } from './helpers';

const home = (page: import('@playwright/test').Page) => screen(page, 'page-home');

/** Scrolls the home tab to its end once its infinite scroll is there (it comes after the first paint). */
async function scrollHomeToEnd(page: Page): Promise<void> {
  // Scrolling before the infinite scroll exists would ask for no page. Being attached is enough
  // here, as the element need not be visible to do its work.
  await expect(home(page).locator('ion-infinite-scroll')).toBeAttached();
  await scrollToEnd(home(page));
}

/**
 * The type is unknown on purpose: tests pass text, a number or undefined. The extra fields are
 * spread last, so they can override the defaults.
 */
const entry = (type: unknown, paramvalue: string, name: string, extra: Record<string, unknown> = {}) => ({
  type,
  paramvalue,
  name,
  image_url: `home/${name}.jpg`,
  icon_url: `home/icon-${name}.png`,
  content: '',
  ...extra,
});

/** A home reply whose shortcuts are the given entries. */
const homeReply = (category: unknown[], banner: unknown[] = []) => ({
  code: '0000',
  msg: '',
  data: {
    banner,
    notice: '测试公告',
    category,
    recommendedSingleGoods: entry('4', '201', '特卖'),
    recommendedFirstList: [],
    recommendedSecondList: [],
    recommendedForCustomer: entry('5', '茶', '推荐'),
  },
});

test.describe('home tab', () => {
  test('shows the skeleton until the home reply, then the content; plain requests without a token', async ({ page, backend }) => {
    // Set before the app opens, so that the first home request already meets the hold. Otherwise
    // the skeleton could be gone before it is looked at.
    await backend.script({ path: '/api/index/index', hold: 'home', passThrough: true });
    await openApp(page);
    await expect(home(page).locator('page-pre-load')).toBeVisible();
    await expect(home(page).locator('.category-entry')).toHaveCount(0);
    await backend.release('home');

    await expect(home(page).locator('page-pre-load')).toHaveCount(0);
    await expect(home(page).locator('.category-row-1 .category-entry')).toHaveText(['茶叶', '数码', '服装', '家居', '水果零食']);
    await expect(home(page).locator('.category-row-2 .category-entry')).toHaveText(['附近商家', '全部分类']);
    await expect(home(page).locator('.notice-text')).toContainText('Lumora商城新用户注册');
    // The slider adds copies of slides for its wrap-around, marked slider-clone. Leaving them out
    // counts the real banners.
    await expect(home(page).locator('.banner-slider .slider-slide:not(.slider-clone)')).toHaveCount(3);
    await expect(home(page).locator('.special-name')).toHaveText('限时特卖');
    // Two goods share a row, so the 10 goods of page 1 fill 5 rows.
    await expect(home(page).locator('.hot-row')).toHaveCount(5);
    const first = home(page).locator('.hot-cell').first();
    await expect(first.locator('.hot-name')).toHaveText('赣南脐橙 5斤装');
    await expect(first.locator('.hot-score')).toHaveText('全返积分40');
    await expect(first.locator('.hot-price')).toHaveText('¥ 39.9');
    await expect(first.locator('.hot-volume')).toHaveText('销量:1520');
    await expect(first.locator('img')).toHaveAttribute('src', /\/img\/goods\/101\.jpg$/);

    const [homeReq] = await backend.requests('/api/index/index');
    const [hotReq] = await backend.requests('/api/index/indexhotgoods');
    expect(homeReq.method).toBe('GET');
    expect(hotReq.rawQuery).toBe('page=1&size=10');
    expect(hasTokenHeader(homeReq.headers)).toBe(false);
    expect(hasTokenHeader(hotReq.headers)).toBe(false);
    // In a browser there is no update check.
    expect(await backend.requests('/api/app/update')).toHaveLength(0);
  });

  test('starts the push bridge once: listeners, badge cleared, registration id asked for', async ({ page, backend }) => {
    await openApp(page, { device: { registrationId: 'reg-1' } });
    await expect(home(page).locator('.hot-cell').first()).toBeVisible();
    // Asking for the registration id is the last step of the sequence checked below. Once it is
    // logged, the steps before it are logged too.
    await expect.poll(async () => (await deviceCalls(page, 'push', 'getRegistrationID')).length).toBe(1);
    // The init and setDebugMode calls are left out, so the list below fixes neither their number
    // nor their place.
    const ops = (await deviceCalls(page, 'push')).map((c) => c.operation).filter((o) => o !== 'init' && o !== 'setDebugMode');
    expect(ops).toEqual(['addListener', 'addListener', 'addListener', 'addListener', 'setBadge', 'resetBadge', 'setApplicationIconBadgeNumber', 'getRegistrationID']);
    expect((await deviceCalls(page, 'push', 'setBadge'))[0].args).toEqual([0]);
    // A pull-to-refresh reloads the data but does not start the bridge again.
    await backend.script({ path: '/api/index/index', hold: 'home', passThrough: true });
    // The held reply keeps the skeleton up long enough to prove that the reload really began. Only
    // then does an unchanged count of four listeners mean something.
    await pullToRefresh(page, home(page).locator('.notice'));
    await expect(home(page).locator('page-pre-load')).toBeVisible();
    await backend.release('home');
    await expect(home(page).locator('.hot-cell').first()).toBeVisible();
    expect(await deviceCalls(page, 'push', 'addListener')).toHaveLength(4);
  });

  test('pages the hot goods until page × size reaches count; an odd last goods stands alone', async ({ page, backend }) => {
    await openApp(page);
    await expect(home(page).locator('.hot-cell')).toHaveCount(10);
    await scrollHomeToEnd(page);
    // There are 13 hot goods: page 1 brings 10 and page 2 brings 3. As 2 × 10 = 20 has reached 13,
    // no page 3 is asked.
    await expect(home(page).locator('.hot-cell')).toHaveCount(13);
    const requests = await backend.requests('/api/index/indexhotgoods');
    expect(requests.map((r) => r.rawQuery)).toEqual(['page=1&size=10', 'page=2&size=10']);
    // 13 goods at two a row give 6 full rows and a seventh with one.
    await expect(home(page).locator('.hot-row')).toHaveCount(7);
    await expect(home(page).locator('.hot-row').last().locator('.hot-cell')).toHaveCount(1);
    // Read as a property of the element, and polled because it may change a moment after the last
    // rows are drawn.
    await expect.poll(() => home(page).locator('ion-infinite-scroll').evaluate((el: any) => el.disabled)).toBe(true);
    await scrollHomeToEnd(page);
    await expectNoMoreRequests(page, async () => (await backend.requests('/api/index/indexhotgoods')).length, 2);
  });

  test('a refused page keeps the rows and lets the list scroll again', async ({ page, backend }) => {
    await openApp(page);
    await expect(home(page).locator('.hot-cell')).toHaveCount(10);
    // Set once page 1 is there. The refusal serves a single request, so the second try for page 2
    // below gets its goods.
    await backend.script({ path: '/api/index/indexhotgoods', query: { page: '2' }, code: '0500', msg: '热销商品暂不可用' });
    await scrollHomeToEnd(page);
    await expectToast(page, '热销商品暂不可用');
    await expect(home(page).locator('.hot-cell')).toHaveCount(10);
    // The list already stands at its end. Going up first makes the next scroll to the end a real
    // movement that can set off the paging again.
    await scrollToTop(home(page));
    await scrollHomeToEnd(page);
    await expect(home(page).locator('.hot-cell')).toHaveCount(13);
    // Page 2 is asked twice: a refused page does not move the page number on, so no goods are
    // skipped.
    expect((await backend.requests('/api/index/indexhotgoods')).map((r) => r.rawQuery)).toEqual(['page=1&size=10', 'page=2&size=10', 'page=2&size=10']);
  });

  test('a refused home reply toasts its message and keeps the skeleton; a pull loads again', async ({ page, backend }) => {
    await backend.script({ path: '/api/index/index', code: '0500', msg: '首页维护中' });
    await openApp(page);
    await expectToast(page, '首页维护中');
    await expect(home(page).locator('page-pre-load')).toBeVisible();
    // The pull starts on the skeleton because the notice, where other tests pull, is not drawn
    // without a home reply.
    await pullToRefresh(page, home(page).locator('page-pre-load'));
    await expect(home(page).locator('.category-entry')).toHaveCount(7);
  });

  test('a 200 reply that is no JSON toasts 请求发生异常, never its reason phrase', async ({ page, backend }) => {
    // The raw body cannot be parsed as JSON, though the request itself succeeds. The error must
    // therefore come from reading the reply, not from its status.
    await backend.script({ path: '/api/index/index', raw: '<html>bad gateway</html>' });
    await openApp(page);
    await expectToast(page, '请求发生异常');
    // The message is a property of the toast element. All toasts in the document are collected, so
    // a second one beside the expected toast would be noticed too.
    const toasts = await page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t: any) => t.message));
    // OK is the reason phrase of status 200 and would tell the user nothing about the failure.
    expect(toasts).not.toContain('OK');
  });

  test('a pull-to-refresh shows the skeleton, asks page 1 again and replaces all rows', async ({ page, backend }) => {
    await openApp(page);
    await expect(home(page).locator('.hot-cell')).toHaveCount(10);
    await scrollHomeToEnd(page);
    await expect(home(page).locator('.hot-cell')).toHaveCount(13);
    // Placed after the first load, so that it holds the reply of the pull and keeps the skeleton
    // in view.
    await backend.script({ path: '/api/index/index', hold: 'home', passThrough: true });
    await pullToRefresh(page, home(page).locator('.notice'));
    await expect(home(page).locator('page-pre-load')).toBeVisible();
    await backend.release('home');
    await expect(home(page).locator('.hot-cell')).toHaveCount(10);
    await expect(home(page).locator('.category-entry')).toHaveCount(7);
    // The reload goes back to page 1, and the count of 10 above shows that the 13 old rows were
    // replaced rather than added to.
    expect((await backend.requests('/api/index/indexhotgoods')).map((r) => r.rawQuery)).toEqual(['page=1&size=10', 'page=2&size=10', 'page=1&size=10']);
  });

  test('a page asked before a pull-to-refresh is dropped when it comes back', async ({ page, backend }) => {
    await openApp(page);
    await expect(home(page).locator('.hot-cell')).toHaveCount(10);
    await backend.script({ path: '/api/index/indexhotgoods', query: { page: '2' }, hold: 'page-2', passThrough: true });
    await scrollHomeToEnd(page);
    // Page 2 has to be under way before the pull. If the pull came first, there would be no
    // outdated reply to drop.
    await expect.poll(async () => (await backend.requests('/api/index/indexhotgoods')).length).toBe(2);
    // The shared indicator closes with the first reply of any request; here it goes early.
    await dropLoading(page);
    // Armed now: the pull may give up the request of page 2 at once.
    const late = requestEnded(page, (url) => url.includes('/api/index/indexhotgoods?page=2'));
    await pullToRefresh(page, home(page).locator('.notice'));
    // The third request is page 1 of the new load. Waiting for it makes sure that the new load has
    // begun before page 2 is let go.
    await expect.poll(async () => (await backend.requests('/api/index/indexhotgoods')).length).toBe(3);
    await expect(home(page).locator('.hot-cell')).toHaveCount(10);
    // Page 2 of the earlier load comes back now; once the page has handled it, nothing changed.
    await backend.release('page-2');
    await late;
    await nextFrames(page);
    // Adding the late page 2 would give 13 cells, and replacing the rows with it would leave 3.
    // The first name below confirms that page 1 still leads the list.
    await expect(home(page).locator('.hot-cell')).toHaveCount(10);
    await expect(home(page).locator('.hot-cell').first().locator('.hot-name')).toHaveText('赣南脐橙 5斤装');
  });

  test('the pull-to-refresh and the paging come after the first paint, also when their code fails to load at first', async ({ page, backend }) => {
    // The first fetch of the code of the refresher and the infinite scroll fails.
    let failed = false;
    // Catches each script chunk the page asks for. Chunk names do not tell what is inside, so the
    // handler fetches the file and looks for a text of the refresher code.
    await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
      // After the one failure all chunks pass untouched, so a second attempt can succeed.
      if (failed) return route.continue();
      const response = await route.fetch();
      const body = await response.text();
      // The other chunks are handed on with the reply already fetched, which spares a second
      // request for them.
      if (!body.includes('refresher-pulling')) return route.fulfill({ response, body });
      failed = true;
      await route.abort('internetdisconnected');
    });
    await openApp(page);
    await expect(home(page).locator('.hot-cell')).toHaveCount(10);
    // Without this, the absence of a refresher below could just mean that its code had not been
    // asked for yet.
    await expect.poll(() => failed).toBe(true);
    await expect(home(page).locator('ion-refresher')).toHaveCount(0);
    // Back online, the tab fetches the code again.
    await page.evaluate(() => dispatchEvent(new Event('online')));
    await scrollHomeToEnd(page);
    await expect(home(page).locator('.hot-cell')).toHaveCount(13);
    await scrollToTop(home(page));
    await backend.script({ path: '/api/index/index', hold: 'home', passThrough: true });
    await pullToRefresh(page, home(page).locator('.notice'));
    await expect(home(page).locator('page-pre-load')).toBeVisible();
    await backend.release('home');
    await expect(home(page).locator('.hot-cell')).toHaveCount(10);
  });

  test('an empty banner list shows no slider', async ({ page, backend }) => {
    // homeReply leaves the banner list empty unless one is given.
    await backend.script({ path: '/api/index/index', json: homeReply([entry('3', '', '分类')]) });
    await openApp(page);
    // Waiting for the shortcut shows that the reply has been drawn. Under the skeleton there is no
    // slider either, so the next check alone would prove nothing.
    await expect(home(page).locator('.category-entry')).toHaveCount(1);
    await expect(home(page).locator('.banner-slider')).toHaveCount(0);
  });

  test('a long shortcut name stays within its cell, on one line', async ({ page, backend }) => {
    await backend.script({ path: '/api/index/index', json: homeReply([entry('3', '', '超长的分类名称超长的分类名称'), entry('3', '', '茶')]) });
    await openApp(page);
    await expect(home(page).locator('.category-entry')).toHaveCount(2);
    // Both cells are measured in one call, so their numbers belong to the same layout. Plain
    // numbers are returned because DOM objects cannot be passed out of the page as they are.
    const [long, next] = await home(page).locator('.category-entry').evaluateAll((els) =>
      els.map((e) => {
        const cell = e.getBoundingClientRect();
        const name = e.querySelector('span')!.getBoundingClientRect();
        return { left: cell.left, right: cell.right, nameLeft: name.left, nameRight: name.right, nameHeight: name.height };
      }),
    );
    expect(long.nameLeft).toBeGreaterThanOrEqual(long.left);
    expect(long.nameRight).toBeLessThanOrEqual(long.right);
    // A name broken onto a second line would be taller than this bound.
    expect(long.nameHeight).toBeLessThan(24);
    // The neighbour starts no earlier than the long cell ends, so the long name has not spread its
    // cell over the next one.
    expect(next.left).toBeGreaterThanOrEqual(long.right);
    await expect(home(page).locator('.category-entry span').first()).toHaveCSS('text-overflow', 'ellipsis');
  });

  test('twelve shortcuts: five in row 1, seven in row 2 wrapping after five', async ({ page, backend }) => {
    // The names are 入口1 to 入口12. The first five go to row 1, which leaves 入口6 to 入口12 for row 2.
    const twelve = Array.from({ length: 12 }, (_, i) => entry('3', '', `入口${i + 1}`));
    await backend.script({ path: '/api/index/index', json: homeReply(twelve) });
    await openApp(page);
    await expect(home(page).locator('.category-row-1 .category-entry')).toHaveCount(5);
    const row2 = home(page).locator('.category-row-2 .category-entry');
    await expect(row2).toHaveCount(7);
    const tops = await row2.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // A set of size 1 means that the first five share one top edge. The sixth, at index 5, must
    // lie lower, which shows the wrap. Tops are rounded so that fractions of a pixel do not split
    // a line.
    expect(new Set(tops.slice(0, 5)).size).toBe(1);
    expect(tops[5]).toBeGreaterThan(tops[0]);
  });
});

test.describe('home entries', () => {
  test('type "1" opens the category goods list with its menu; type "5" searches the keyword', async ({ page, backend }) => {
    await openApp(page);
    await home(page).locator('.category-entry', { hasText: '茶叶' }).click();
    const sub = screen(page, 'page-sub-category');
    await expect(sub.locator('ion-title')).toHaveText('茶叶频道');
    await expect(sub.locator('.menu-entry')).toHaveText(['全部', '绿茶', '红茶', '乌龙茶', '茶具']);
    await expect(sub.locator('.menu-entry').first()).toHaveClass(/bottomLine/);
    const [req] = await backend.waitFor('/api/goods/listGoodsByCategory');
    expect(req.rawQuery).toBe('categoryId=2&page=1&size=10');
    await sub.locator('ion-back-button').click();

    await expect(home(page)).toBeVisible();
    await home(page).locator('.recommended-second .recommended-cell').first().click();
    await expect(screen(page, 'page-search-list')).toBeVisible();
    const [search] = await backend.waitFor('/api/goods/list');
    // Filters without a value are still sent, as empty parameters. The keyword is percent-encoded,
    // so the expected text is built with encodeURIComponent.
    expect(search.rawQuery).toBe(`categoryId=&keyword=${encodeURIComponent('红茶')}&isNew=&isHot=&sort=&order=desc&page=1&size=10`);
  });

  test('type "2" opens the store directory and type "3" selects the category tab', async ({ page }) => {
    await openApp(page);
    await home(page).locator('.category-entry', { hasText: '附近商家' }).click();
    await expect(screen(page, 'page-customer-center')).toBeVisible();
    await hardwareBack(page);
    await expect(home(page)).toBeVisible();
    await home(page).locator('.category-entry', { hasText: '全部分类' }).click();
    await expect(page.locator('ion-tab-button', { hasText: '分类' })).toHaveClass(/tab-selected/);
    await expect(screen(page, 'page-category')).toBeVisible();
  });

  test('type "4" (text or number) opens the product; type "6" and no type do nothing; type "1" without sub-categories passes 全部 alone', async ({ page, backend }) => {
    // Covers a numeric type, an unknown type, a missing type (undefined is dropped when the reply
    // becomes JSON) and a category entry without sub-categories.
    const entries = [entry(4, '104', '数字四'), entry('6', '1', '类型六'), entry(undefined, '1', '无类型'), entry('1', '9', '单类')];
    // Lets the scripted reply answer up to five home requests, so that a further load during the
    // test would still show these entries.
    await backend.script({ path: '/api/index/index', json: homeReply(entries), times: 5 });
    await openApp(page);
    await expect(home(page).locator('.category-entry')).toHaveCount(4);

    // The two entries without an effect are tapped first, while no other screen has been opened
    // that could blur the check below.
    await home(page).locator('.category-entry', { hasText: '类型六' }).click();
    await home(page).locator('.category-entry', { hasText: '无类型' }).click();
    await expect(home(page)).toBeVisible();
    await expect(page.locator('page-detail, page-sub-category, page-search-list')).toHaveCount(0);

    await home(page).locator('.category-entry', { hasText: '数字四' }).click();
    await expect(screen(page, 'page-detail')).toBeVisible();
    const [detail] = await backend.waitFor('/api/goods/detail');
    expect(detail.rawQuery).toBe('id=104');
    await hardwareBack(page);
    await expect(home(page)).toBeVisible();

    await home(page).locator('.category-entry', { hasText: '单类' }).click();
    const sub = screen(page, 'page-sub-category');
    await expect(sub.locator('.menu-entry')).toHaveText(['全部']);
    // The title is made from the name of the entry followed by 频道.
    await expect(sub.locator('ion-title')).toHaveText('单类频道');
  });

  test('a hot goods opens its product detail', async ({ page, backend }) => {
    await openApp(page);
    await home(page).locator('.hot-cell').nth(1).click();
    await expect(screen(page, 'page-detail')).toBeVisible();
    const [detail] = await backend.waitFor('/api/goods/detail');
    expect(detail.rawQuery).toBe('id=103');
  });

  test('the search box opens the search screen', async ({ page }) => {
    await openApp(page);
    await home(page).locator('.search-input').click();
    await expect(screen(page, 'page-search')).toBeVisible();
  });
});

/*
 * The banner slider's timers run on the page clock: paused, a test drives them step by step.
 * A slide rests 1000 ms once it has arrived, then the turn to the next takes 500 ms.
 */
const banner = (page: Page) => home(page).locator('.banner-slider');
/**
 * Counts from 0, while banner pictures count from 1, so dot 0 belongs to banner 1. Gives -1 if no
 * dot is active.
 */
const activeDot = (page: Page) =>
  home(page).locator('.banner-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')));
const bannerPic = (n: number) => new RegExp(`/img/home/banner-${n}\\.jpg$`);

/** The slide standing in the slider's box now (none while one slides): its picture and whether it is a copy. */
const standing = (page: Page) =>
  banner(page).evaluate((el) => {
    const left = el.getBoundingClientRect().left;
    // A slide counts as standing when its left edge is less than 1 px from the slider's. In
    // mid-turn none is that close, and the result is null.
    const slide = Array.from(el.querySelectorAll('.slider-slide')).find((s) => Math.abs(s.getBoundingClientRect().left - left) < 1);
    return slide ? { src: slide.querySelector('img')!.getAttribute('src')!, copy: slide.classList.contains('slider-clone') } : null;
  });

/**
 * Polls in real time, which works even while the page clock is paused. The copy flag must match as
 * well, since a copy shows the same picture as its original; by default the original is wanted.
 */
async function expectStanding(page: Page, n: number, copy = false): Promise<void> {
  await expect
    .poll(async () => {
      const s = await standing(page);
      return !!s && bannerPic(n).test(s.src) && s.copy === copy;
    })
    .toBe(true);
}

/** Opens the home tab and pauses the page clock once the slider runs. */
async function openWithBanner(page: Page): Promise<void> {
  // Must come before the app opens, so that the slider's timers are created on the controlled
  // clock.
  await page.clock.install();
  await openApp(page);
  // With several banners the slider adds one copy at each end. Seeing both means that it has been
  // built.
  await expect(banner(page).locator('.slider-clone')).toHaveCount(2);
  // The clock can only be paused at a time ahead of its own, and an hour leaves ample room. The
  // jump may leave the slider at any point of its cycle, so tests first run to a turn before they
  // measure.
  await page.clock.pauseAt(Date.now() + 60 * 60_000);
}

/** Runs the page clock in steps of 100 ms until the active dot moves; gives the time it took. */
async function untilTurn(page: Page): Promise<number> {
  const from = await activeDot(page);
  // The result is a multiple of 100 and can exceed the true time by up to one step. The limit of
  // 5000 ms is far beyond the 1500 ms of a full cycle, so a slider that has stopped ends in an
  // error instead of an endless loop.
  for (let ms = 100; ms <= 5000; ms += 100) {
    await page.clock.runFor(100);
    if ((await activeDot(page)) !== from) return ms;
  }
  throw new Error('the banner did not turn');
}

/** A sideways drag over the banner's middle, by finger or mouse, from 80 % to 20 % of its width (or back). */
async function swipe(page: Page, direction: 'left' | 'right', by: 'finger' | 'mouse'): Promise<void> {
  const box = (await banner(page).boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  // Nine points in eight equal steps. With a width of 400 px, a swipe to the left goes from 320 to
  // 80 in steps of 30 px, so the slider sees a movement and not a single jump.
  const xs = Array.from({ length: 9 }, (_, i) => box.x + box.width * (from + ((to - from) * i) / 8));
  if (by === 'mouse') {
    await page.mouse.move(xs[0], y);
    await page.mouse.down();
    for (const x of xs.slice(1)) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y }] });
    for (const x of xs.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // A touchEnd carries no points: the list names the fingers still down, and none are left.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // Runs also when sending a touch fails, so the session does not stay open.
    await cdp.detach();
  }
}

test.describe('home banner', () => {
  test('turns forward every 1.5 s, from the last onto a copy of the first and then to the first itself; a tap opens its entry', async ({ page, backend }) => {
    await openWithBanner(page);
    // Brings the test into step with the slider. How long this first turn takes depends on where
    // the clock was paused, so its time is not used.
    await untilTurn(page);
    // A whole rest and turn between two turns.
    const interval = await untilTurn(page);
    // The dot moves as a turn begins, so two moves lie 500 ms of turning and 1000 ms of rest
    // apart. The bounds allow one step of 100 ms either way.
    expect(interval).toBeGreaterThanOrEqual(1400);
    expect(interval).toBeLessThanOrEqual(1600);
    while ((await activeDot(page)) !== 2) await untilTurn(page);
    // Completes the turn whose start moved the dot, so that the third banner comes to rest.
    await page.clock.runFor(500);
    await expectStanding(page, 3);

    // After the last the first comes in from the right (its copy), then takes the copy's place at once.
    await untilTurn(page);
    expect(await activeDot(page)).toBe(0);
    // The picture arrives although the page clock stands still, but the swap from the copy to the
    // first slide waits for 500 ms on that clock. So the copy can be seen here at leisure.
    await expectStanding(page, 1, true);
    await page.clock.runFor(500);
    // Read once, without polling: a swap that slid or left a gap would show here as null or as the
    // copy.
    expect(await standing(page)).toEqual({ src: expect.stringMatching(bannerPic(1)), copy: false });
    await untilTurn(page);
    expect(await activeDot(page)).toBe(1);
    await page.clock.runFor(500);
    await expectStanding(page, 2);

    // The second banner is type "1": its category goods list.
    await banner(page).tap();
    // The navigation that follows should not have to wait on a paused clock.
    await page.clock.resume();
    await expect(screen(page, 'page-sub-category').locator('ion-title')).toHaveText('茶叶频道');
    expect((await backend.requests('/api/goods/listGoodsByCategory'))[0]?.rawQuery).toBe('categoryId=2&page=1&size=10');
  });

  test('a swipe turns either way, through the copies at the ends, and autoplay goes on; a swipe is no tap, a tap on a copy opens its slide\'s entry', async ({ page, backend }) => {
    await openWithBanner(page);
    await untilTurn(page);
    await page.clock.runFor(500);
    // The starting dot depends on how far the slider had come when the clock was paused, so the
    // expected positions are worked out from it.
    const start = await activeDot(page);
    // Its turn drawn to the end: a drag starts from a slide standing still.
    await expectStanding(page, start + 1);

    // A mouse drag to the left: the next slide, and no click.
    await swipe(page, 'left', 'mouse');
    await page.clock.runFor(500);
    // The remainder covers the wrap: from dot 2 the next is (2 + 1) % 3 = 0, which is banner 1. In
    // that case the 500 ms above also include the swap from the copy to the original.
    expect(await activeDot(page)).toBe((start + 1) % 3);
    await expectStanding(page, ((start + 1) % 3) + 1);
    // Autoplay goes on after a rest.
    expect(await untilTurn(page)).toBeLessThanOrEqual(1100);
    await page.clock.runFor(500);

    // Fingers to the right, back to the first slide and past it onto the copy of the last.
    while ((await activeDot(page)) !== 0) {
      await expectStanding(page, (await activeDot(page)) + 1);
      await swipe(page, 'right', 'finger');
      await page.clock.runFor(500);
    }
    await expectStanding(page, 1);
    await swipe(page, 'right', 'finger');
    // Just 50 ms instead of 500: the dot has already moved to the last banner, but the swap to the
    // original is still to come, so the click below lands on the copy.
    await page.clock.runFor(50);
    expect(await activeDot(page)).toBe(2);
    await expectStanding(page, 3, true);

    // The copy of the third banner, type "5": a search for its keyword. A click, as a tap this
    // soon after a finger's swipe may only stop the browser's fling.
    await banner(page).click();
    await page.clock.resume();
    await expect(screen(page, 'page-search-list')).toBeVisible();
    const [search] = await backend.waitFor('/api/goods/list');
    expect(search.rawQuery).toContain(`keyword=${encodeURIComponent('手机')}`);
    // Counting screens during a transition could take in one that is about to go, so the stacks
    // have to come to rest first.
    await stacksSettled(page);
    // The drag opened nothing.
    await expect(page.locator('page-detail, page-sub-category, page-search-list')).toHaveCount(1);
  });

  test('holds while scrolled out of sight and goes on once back', async ({ page }) => {
    await openWithBanner(page);
    // Waits until an observer made in the page reports the wanted visibility. An observer also
    // reports once right after it starts, so this ends even if the state is already reached. The
    // wanted state is handed over as an argument, since the function runs in the page and cannot
    // see the test's variables.
    const seen = (shown: boolean) =>
      banner(page).evaluate(
        (el, shown) =>
          new Promise<void>((resolve) => {
            const o = new IntersectionObserver((entries) => {
              // Several changes may arrive in one batch, and the last entry is the latest state.
              if (entries[entries.length - 1].isIntersecting === shown) {
                o.disconnect();
                resolve();
              }
            });
            o.observe(el);
          }),
        shown,
      );
    // The ion-content element scrolls through an inner element, which it hands out asynchronously.
    const scrollTo = (top: number) => home(page).locator('ion-content').evaluate(async (c: any, top) => (await c.getScrollElement()).scrollTo(0, top), top);
    await untilTurn(page);
    await scrollTo(600);
    // The slider's observer, made earlier, has heard of it before this one.
    await seen(false);
    const dot = await activeDot(page);
    // Four full cycles of 1500 ms. If the slider were still running, four turns over three banners
    // would end one dot further on, so the unchanged dot cannot be a coincidence. Three cycles
    // would have come back to the same dot.
    await page.clock.runFor(6000);
    expect(await activeDot(page)).toBe(dot);
    await scrollTo(0);
    await seen(true);
    // Once back in view, the slide rests for at most its usual 1000 ms, plus one step of the
    // measurement.
    expect(await untilTurn(page)).toBeLessThanOrEqual(1100);
  });

  test('a single banner stands still, without copies', async ({ page, backend }) => {
    // The name banner-1 becomes the picture home/banner-1.jpg in entry, which is what bannerPic(1)
    // looks for below.
    await backend.script({ path: '/api/index/index', json: homeReply([entry('3', '', '分类')], [entry('4', '201', 'banner-1')]) });
    // openWithBanner cannot be used here: it waits for two copies, and a single banner has none.
    await page.clock.install();
    await openApp(page);
    await expect(home(page).locator('.banner-dot')).toHaveCount(1);
    // Long enough for four turns of a running slider, so a lone banner that moved or gained copies
    // would be caught.
    await page.clock.runFor(6000);
    await expect(banner(page).locator('.slider-slide')).toHaveCount(1);
    expect(await standing(page)).toEqual({ src: expect.stringMatching(bannerPic(1)), copy: false });
  });
});
