/*
 * Opens the three merchant reports (commissions, in-store payments and members) from the home and
 * checks their rows, their raw queries and how many requests they send. Scripts and backend state
 * have to be in place before openReport, because opening a report already asks for page 1. Pages
 * hold 20 rows, and the count in the reply decides whether another page is asked for. Tests on
 * paging therefore count requests as well as rows, to tell a page that was never asked for from
 * one that was dropped.
 */
import { dropLoading, expect, requestEnded, screen, test } from '../support/fixtures';
import { expectNoMoreRequests } from '../catalogue/helpers';
import { nextFrames, pullToRefresh, scrollToEnd } from '../support/gestures';
import { openReport } from './helpers';

const DIVIDE = '/api/merchant/merchantDivideList';
const OFFLINE = '/api/merchant/merchantOrderOfflineList';
const MEMBERS = '/api/merchant/merchantUserList';

/**
 * Wraps rows as a successful first page. The key has to be the one the screen reads, which is not
 * always the end of the path: merchantOrderOfflineList answers under orderOfflineList.
 */
const page1 = (key: string, count: number, data: unknown[]) => ({ code: '0000', msg: '', data: { [key]: { count, data } } });

test.describe('merchant reports', () => {
  test('commissions: 25 rows in pages of 20 and 5, then nothing more', async ({ page, backend }) => {
    await openReport(page, backend, '分佣明细');
    const report = screen(page, 'page-commission-detail');
    await expect(report.locator('ion-title')).toHaveText('分佣明细');
    await expect(report.locator('.report-head span')).toHaveText(['金额', '时间', '下单人', '订单金额']);
    await expect(report.locator('.report-row')).toHaveCount(20);
    await expect(report.locator('.report-row').first().locator('span').first()).toHaveText(/^¥ \d/);
    // The log keeps requests in the order they came, so the first entry is the load made on
    // opening.
    const [first] = await backend.requests(DIVIDE);
    expect(first.method).toBe('GET');
    expect(first.rawQuery).toBe('merchantId=7&sort=&order=&page=1&size=20');
    expect(first.headers['x-ostrel-token']).toMatch(/^m/);

    await scrollToEnd(report);
    await expect(report.locator('.report-row')).toHaveCount(25);
    // Index 1 is the second request, sent by the scroll; only the page number differs from the
    // first.
    expect((await backend.requests(DIVIDE)).map((r) => r.rawQuery)[1]).toBe('merchantId=7&sort=&order=&page=2&size=20');
    await scrollToEnd(report);
    // 20 + 5 rows reach the count of 25, so another scroll to the end must leave the total at 2
    // requests.
    await expectNoMoreRequests(page, async () => (await backend.requests(DIVIDE)).length, 2);
  });

  test('a count of 0 shows the no-data picture alone and asks once', async ({ page, backend }) => {
    await backend.script({ path: DIVIDE, json: page1('merchantDivideList', 0, []) });
    await openReport(page, backend, '分佣明细');
    const report = screen(page, 'page-commission-detail');
    await expect(report.locator('page-no-data')).toBeVisible();
    // The column heads are left out of the DOM altogether, not shown above an empty list.
    await expect(report.locator('.report-head')).toHaveCount(0);
    await expectNoMoreRequests(page, async () => (await backend.requests(DIVIDE)).length, 1);
  });

  test('a count of exactly 20 asks once; a page of the earlier load is dropped after a refresh', async ({ page, backend }) => {
    // The full list is kept here so that it can be put back once the boundary case is done.
    const state = await backend.state();
    await backend.setState('commissions', state.commissions.slice(0, 20));
    await openReport(page, backend, '分佣明细');
    const report = screen(page, 'page-commission-detail');
    await expect(report.locator('.report-row')).toHaveCount(20);
    await scrollToEnd(report);
    // Page 1 is full, yet 20 of 20 rows are loaded, so the decision must rest on the count and not
    // on whether the page was full.
    await expectNoMoreRequests(page, async () => (await backend.requests(DIVIDE)).length, 1);

    // With more rows the next page goes out; it is held while a refresh starts again from page 1.
    await backend.setState('commissions', state.commissions);
    await pullToRefresh(page, report.locator('.report-head'));
    // The log grows by one at each step of this test: 1 for the opening, 2 for this refresh, 3 for
    // the held page 2, 4 for the second refresh.
    await expect.poll(async () => (await backend.requests(DIVIDE)).length).toBe(2);
    await expect(report.locator('.report-row')).toHaveCount(20);
    // The query filter holds page 2 only; the refresh asks the same path for page 1 and must get
    // through.
    await backend.script({ path: DIVIDE, query: { page: '2' }, hold: 'page-2', passThrough: true });
    await scrollToEnd(report);
    await expect.poll(async () => (await backend.requests(DIVIDE)).length).toBe(3);
    await dropLoading(page);
    // Listening starts before the release, or the end of the held request could be missed.
    const late = requestEnded(page, (url) => url.includes(`${DIVIDE}?`) && url.includes('page=2'));
    await pullToRefresh(page, report.locator('.report-head'));
    await expect.poll(async () => (await backend.requests(DIVIDE)).length).toBe(4);
    await expect(report.locator('.report-row')).toHaveCount(20);
    await backend.release('page-2');
    await late;
    // Leaves the page time to draw whatever it took from the late reply. Appending it would give
    // 20 + 5 = 25 rows, so 20 here means it was dropped.
    await nextFrames(page);
    await expect(report.locator('.report-row')).toHaveCount(20);
  });

  test('in-store payments: the query without a store id, payment-way names, unknown codes empty', async ({ page, backend }) => {
    const rows = [
      { payTime: '2025-02-01 19:00:00', payName: 'wechat', payMoney: '20.00' },
      { payTime: '2025-02-02 19:00:00', payName: 'charge', payMoney: '21.00' },
      { payTime: '2025-02-03 19:00:00', payName: 'bitcoin', payMoney: '22.00' },
      { payTime: '2025-02-04 19:00:00', payName: 'alipay', payMoney: 23 },
    ];
    await backend.script({ path: OFFLINE, json: page1('orderOfflineList', 4, rows) });
    await openReport(page, backend, '线下订单明细');
    const report = screen(page, 'page-offline-order-detail');
    await expect(report.locator('.report-head span')).toHaveText(['下单时间', '下单类型', '下单金额']);
    // Names are compared row by row, so the unknown code must leave its own cell blank in third
    // place and not push 支付宝 up.
    await expect(report.locator('.pay-name')).toHaveText(['微信', '充值金额', '', '支付宝']);
    await expect(report.locator('.report-row').last().locator('span').last()).toHaveText('¥ 23');
    const [request] = await backend.requests(OFFLINE);
    expect(request.rawQuery).toBe('merchantId=&sort=&order=&page=1&size=20');
  });

  test('members: each page grouped by itself, avatars, the letter column beside the list', async ({ page, backend }) => {
    // Six rows with a case each and 14 fillers make a page of 20. The replies announce a count of
    // 21, which leaves one row for page 2.
    const members = [
      { username: '张三', mobile: '13800000001', icon: 'avatar/1.png' },
      { username: '阿里', mobile: '13800000002', icon: '' },
      { username: '白云', mobile: '13800000003' },
      { username: '刘洋', mobile: '13800000004', icon: 'undefined' },
      { mobile: '13800000005', icon: null },
      { username: 'Alice', mobile: '13800000006', icon: 'avatar/6.png' },
      // A full page, so the list scrolls to its end.
      ...Array.from({ length: 14 }, (_, i) => ({ username: `赵${i}`, mobile: `139000000${10 + i}`, icon: '' })),
    ];
    // The two scripts for this path are used up in order: this one answers page 1 and the next one
    // answers page 2.
    await backend.script({ path: MEMBERS, json: { code: '0000', msg: '', data: { merchantUserData: { count: 21, data: members } } } });
    await backend.script({ path: MEMBERS, json: { code: '0000', msg: '', data: { merchantUserData: { count: 21, data: [{ username: '安娜', mobile: '13800000007', icon: '' }] } } } });
    await openReport(page, backend, '会员明细');
    const report = screen(page, 'page-vip-detail');
    // The member without a username goes under #, Chinese names go by the first letter of their
    // pinyin, and 张三 shares Z with the 赵 rows.
    await expect(report.locator('.vip-letter')).toHaveText(['#', 'A', 'B', 'L', 'Z']);
    // Index 1 is the A group, since # comes first. 阿里 and Alice meet there, so pinyin and Latin
    // initials share one group.
    await expect(report.locator('.vip-group').nth(1).locator('.vip-name')).toHaveText(['阿里', 'Alice']);
    await expect(report.locator('.letter-column li')).toHaveCount(24);
    await expect(report.locator('.vip-row', { hasText: '阿里' }).locator('img')).toHaveAttribute('src', 'assets/imgs/default-portrait.png');
    // This member has no name, so the row is found by its number; a null icon falls back to the
    // default portrait.
    await expect(report.locator('.vip-row', { hasText: '13800000005' }).locator('img')).toHaveAttribute('src', 'assets/imgs/default-portrait.png');
    await expect(report.locator('.vip-row', { hasText: '张三' }).locator('img')).toHaveAttribute('src', /\/img\/avatar\/1\.png$/);
    const [request] = await backend.requests(MEMBERS);
    expect(request.rawQuery).toBe('merchantId=7&page=1&size=20');

    // 20 of 21 rows are loaded, so reaching the end asks for page 2, whose only member opens a
    // second A group.
    await scrollToEnd(report);
    // The second page's groups follow; the letters start again.
    await expect(report.locator('.vip-letter')).toHaveText(['#', 'A', 'B', 'L', 'Z', 'A']);
  });

  test('an empty member list shows the no-data picture with the whole letter column', async ({ page, backend }) => {
    await backend.script({ path: MEMBERS, json: { code: '0000', msg: '', data: { merchantUserData: { count: 0, data: [] } } } });
    await openReport(page, backend, '会员明细');
    const report = screen(page, 'page-vip-detail');
    await expect(report.locator('page-no-data')).toBeVisible();
    // The column is a fixed list, not built from the members: # and 23 letters make the 24
    // entries. I, U and V are absent because no pinyin syllable starts with them.
    await expect(report.locator('.letter-column li')).toHaveText([...'#ABCDEFGHJKLMNOPQRSTWXYZ']);
  });
});
