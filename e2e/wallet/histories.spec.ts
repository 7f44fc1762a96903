/*
 * Checks the four wallet histories by comparing the cards on the screen with the raw queries the
 * backend recorded. A table drives one generated test per history; the others take single
 * histories through paging, pull to refresh, failures, the empty state and the ways back. Each
 * test starts from a row of the personal centre. The recorded requests add up over a test, so the
 * waits between scrolls decide which request belongs to which step.
 */
import { expect, expectToast, hardwareBack, openApp, screen, test } from '../support/fixtures';
import { entry, openSettings } from '../personal/helpers';
import { signIn } from '../support/sign-in';
import { infiniteDisabled, openWalletScreen, pullToRefresh, queries, scrollToEnd } from './helpers';

/**
 * Two entries share a path and differ in searchType (1 or 2); these read 15 rows a page, the other
 * two 10. `first` is compared as raw text, so the order of the parameters and the empty sc and
 * type matter as well.
 */
const HISTORIES = [
  { row: '全返积分明细', selector: 'page-return-score', title: '全返积分明细', path: '/api/integral/list', first: 'page=1&size=15&sc=&type=&searchType=1' },
  { row: '消费积分明细', selector: 'page-custom-score', title: '消费积分明细', path: '/api/integral/list', first: 'page=1&size=15&sc=&type=&searchType=2' },
  { row: '申请提现明细', selector: 'page-user-extract-list', title: '申请提现明细', path: '/api/user/listUserAskmoney', first: 'page=1&size=10&sc=&type=&searchType=1' },
  { row: '充值金额明细', selector: 'page-charge-list', title: '充值金额明细', path: '/api/user/listUserRecharge', first: 'page=1&size=10&sc=&type=&searchType=1' },
];

test.describe('wallet histories', () => {
  for (const h of HISTORIES) {
    test(`${h.title}: first request and token`, async ({ page, backend }) => {
      const shown = await openWalletScreen(page, backend, h.row, h.selector);
      await expect(shown.locator('ion-title')).toHaveText(h.title);
      const [first] = await backend.waitFor(h.path);
      expect(first.rawQuery).toBe(h.first);
      expect(first.headers['x-ostrel-token']).toBeTruthy();
      // Paging travels in the query alone; the body is still sent, as an empty JSON object.
      expect(first.body).toBe('{}');
      await expect(shown.locator('.history-card').first()).toBeVisible();
    });
  }

  test('return-score cards, 17 rows read in pages 1 and 2, then the scroll is off without a request', async ({ page, backend }) => {
    const shown = await openWalletScreen(page, backend, '全返积分明细', 'page-return-score');
    const cards = shown.locator('.history-card');
    await expect(cards).toHaveCount(15);
    const first = cards.first();
    await expect(first.locator('.card-head img')).toHaveAttribute('src', 'assets/imgs/velm/settings/time@3x.png');
    await expect(first.locator('.card-head')).toHaveText('2025-01-17 10:00:00');
    await expect(first.locator('.row-label')).toHaveText(['单号', '下单金额', '全返积分', '来源', '类型']);
    await expect(first.locator('.row-value')).toHaveText(['20250117000017', '¥ 259', '260', '线上订单', '全返积分']);
    await expect(first.locator('.row-value.active-tab')).toHaveText('260');
    await scrollToEnd(shown);
    // 15 rows of page 1 and 2 of page 2. Waiting for them here makes the next scroll start from
    // the full list instead of running into the request for page 2.
    await expect(cards).toHaveCount(17);
    await scrollToEnd(shown);
    await expect.poll(() => infiniteDisabled(shown)).toBe(true);
    // The second scroll to the end has added nothing: two requests for 17 rows, and no page 3.
    expect(await queries(backend, '/api/integral/list')).toEqual(['page=1&size=15&sc=&type=&searchType=1', 'page=2&size=15&sc=&type=&searchType=1']);

    // A pull starts again at page 1 and switches the scroll on again.
    await pullToRefresh(page, shown);
    await expect.poll(() => queries(backend, '/api/integral/list')).toHaveLength(3);
    // Falling from 17 cards to 15 shows that the pull replaced the list; appended rows would have
    // made it longer.
    await expect(cards).toHaveCount(15);
    await expect.poll(() => infiniteDisabled(shown)).toBe(false);
  });

  test('recharges: 12 rows in pages 1 and 2, amount without "¥ ", highlighted', async ({ page, backend }) => {
    const shown = await openWalletScreen(page, backend, '充值金额明细', 'page-charge-list');
    const cards = shown.locator('.history-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.row-label')).toHaveText(['编号', '金额', '来源', '类型']);
    await expect(cards.first().locator('.row-value')).toHaveText(['R202502120001', '30', '微信', '充值']);
    await expect(cards.first().locator('.active-tab')).toHaveText('30');
    await scrollToEnd(shown);
    await expect(cards).toHaveCount(12);
    await scrollToEnd(shown);
    await expect.poll(() => infiniteDisabled(shown)).toBe(true);
    expect(await queries(backend, '/api/user/listUserRecharge')).toEqual(['page=1&size=10&sc=&type=&searchType=1', 'page=2&size=10&sc=&type=&searchType=1']);
  });

  test('a failed page 2 is asked again at the next scroll; a refusal is toasted and keeps the rows', async ({ page, backend }) => {
    const shown = await openWalletScreen(page, backend, '全返积分明细', 'page-return-score');
    const cards = shown.locator('.history-card');
    await expect(cards).toHaveCount(15);
    // Scripted after the 15 rows of page 1 are in, otherwise page 1 could take the failure meant
    // for page 2.
    await backend.script({ path: '/api/integral/list', status: 500 });
    await scrollToEnd(shown);
    await expectToast(page, '系统异常');
    await expect.poll(() => queries(backend, '/api/integral/list')).toHaveLength(2);
    // The first failure must have run its course, loading indicator included, before the second
    // answer is scripted and the list scrolled again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await backend.script({ path: '/api/integral/list', code: '0500', msg: '积分服务维护中' });
    await scrollToEnd(shown);
    await expectToast(page, '积分服务维护中');
    await expect(cards).toHaveCount(15);
    await scrollToEnd(shown);
    await expect(cards).toHaveCount(17);
    // One request for page 1 and three for page 2: status 500, code 0500, then the success that
    // brings 17 rows. A failed read must not move the page number on, or rows 16 and 17 would be
    // skipped.
    expect((await queries(backend, '/api/integral/list')).map((q) => q.split('&')[0])).toEqual(['page=1', 'page=2', 'page=2', 'page=2']);
  });

  test('an empty history shows the no-data picture and a scroll asks nothing', async ({ page, backend }) => {
    // Emptied before the screen opens, because the first page is read on the way in.
    await backend.setState('scoreEntries', []);
    const shown = await openWalletScreen(page, backend, '消费积分明细', 'page-custom-score');
    await backend.waitFor('/api/integral/list');
    await expect(shown.locator('page-no-data')).toBeVisible();
    // A list too short to scroll makes the helper fire ionInfinite itself, unless the infinite
    // scroll is already off. Either way the request count below has to stay at one.
    await scrollToEnd(shown);
    await expect.poll(() => infiniteDisabled(shown)).toBe(true);
    expect(await queries(backend, '/api/integral/list')).toHaveLength(1);
  });

  test('withdrawal history: "申请提现" opens the application; back in the title bar returns to the root', async ({ page, backend }) => {
    const shown = await openWalletScreen(page, backend, '申请提现明细', 'page-user-extract-list');
    await expect(shown.locator('.history-card')).toHaveCount(2);
    await expect(shown.locator('.history-card').first().locator('.row-value')).toHaveText(['2', '¥ 50']);
    await shown.locator('.apply-btn').click();
    await expect(screen(page, 'page-user-extract-cash')).toBeVisible();
    await hardwareBack(page);
    await expect(shown).toBeVisible();
    // The device back has uncovered the history; the button in its title bar then leaves for the
    // personal centre.
    await shown.locator('.root-back').click();
    await expect(screen(page, 'page-settings')).toBeVisible();
  });

  // The history opens on top of the sign-in screen. The device back goes one screen back and finds
  // the sign-in again, while the title bar's button passes over it to the personal centre.
  for (const back of ['title bar', 'device'] as const) {
    test(`reached through the sign-in, the ${back} back returns to ${back === 'device' ? 'the sign-in' : 'the personal centre'}`, async ({ page }) => {
      await openApp(page);
      const settings = await openSettings(page);
      await entry(settings, '消费积分明细').click();
      await expect(screen(page, 'page-login')).toBeVisible();
      await signIn(page);
      const shown = screen(page, 'page-custom-score');
      // Eight rows fit into the first page of 15, so no scrolling is needed to see them all.
      await expect(shown.locator('.history-card')).toHaveCount(8);
      if (back === 'device') {
        await hardwareBack(page);
        await expect(screen(page, 'page-login')).toBeVisible();
      } else {
        await shown.locator('.root-back').click();
        await expect(settings).toBeVisible();
      }
    });
  }
});
