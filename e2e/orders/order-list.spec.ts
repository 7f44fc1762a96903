/*
 * Drives the order list in a browser against a scripted backend and checks both what the cards
 * show and which list queries were sent. A test usually opens the list through openOrders, taps,
 * scrolls or pulls, and then compares the logged queries in order. That log is the state the steps
 * share: it grows from the first request of the test until clearLog empties it, so the numbers
 * given to waitFor count the opening request too. A scripted reply has to be registered before the
 * step that triggers its request.
 */
import { Page } from '@playwright/test';
import { expect, expectToast, hardwareBack, inFront, requestEnded, screen, test } from '../support/fixtures';
import { pullToRefresh, scrollToEnd, scrollToTop } from '../support/gestures';
import { openSignedIn } from '../support/sign-in';
import { card, listQuery, listReply, openOrders, openScreen, orderDetail, orderList, row, settle } from './helpers';

/**
 * Gives the raw query strings in the order sent, so a comparison covers parameter order, encoding
 * and extra requests as well as the values.
 */
const listQueries = async (backend: { requests(path: string): Promise<{ rawQuery: string }[]> }) => (await backend.requests('/api/order/list')).map((r) => r.rawQuery);
/**
 * Ionic sets this class while the control is not disabled. A count of 1 means load-more can still
 * fire, 0 that it has switched itself off.
 */
const infiniteEnabled = (page: Page) => orderList(page).locator('ion-infinite-scroll.infinite-scroll-enabled');

test.describe('order list', () => {
  test('opens on 全部 with page 1 and shows the cards as the backend sends them', async ({ page, backend }) => {
    await openOrders(page, backend);
    const [first] = await backend.waitFor('/api/order/list');
    expect(first.method).toBe('POST');
    // This literal pins the real text, while the other tests compare against listQuery(). Both
    // status parameters are sent even when they are empty.
    expect(first.rawQuery).toBe('page=1&size=10&evaluate_status=&order_status=');
    expect(first.body).toBe('{}');
    await expect(orderList(page).locator('ion-title')).toHaveText('我的订单');
    await expect(orderList(page).locator('.filter')).toHaveText(['全部', '待付款', '待发货', '待收货', '已收货', '已取消']);
    await expect(orderList(page).locator('#online-all')).toHaveClass(/marked/);
    await expect(orderList(page).locator('.order-card')).toHaveCount(10);

    const top = card(page, 0);
    await expect(top.locator('.store-name')).toHaveText('晓风茶社旗舰店');
    await expect(top.locator('.status-text')).toHaveText('待付款');
    await expect(top.locator('.goods-name')).toHaveText('西湖龙井明前特级绿茶 250g');
    await expect(top.locator('.goods-spec')).toHaveText('规格: 特级 250g');
    await expect(top.locator('.goods-score')).toHaveText('全返积分300');
    await expect(top.locator('.goods-price')).toHaveText('¥ 298');
    await expect(top.locator('.goods-number')).toHaveText('X1');
    await expect(top.locator('.goods-pic')).toHaveAttribute('src', /\/img\/goods\/.+/);
    await expect(top.locator('.card-summary')).toHaveText('共1件商品，合计:¥ 298');
    // Two lines of one order, both shown.
    await expect(orderList(page).locator('.order-card', { hasText: '待发货' }).first().locator('.goods-line')).toHaveCount(2);
  });

  test('filters send their codes as texts; a tap on page 2 asks for page 1 into an emptied list', async ({ page, backend }) => {
    await openOrders(page, backend);
    await expect(orderList(page).locator('.order-card')).toHaveCount(10);
    await scrollToEnd(orderList(page));
    // Page 2 appends 6 cards to the first 10. The list now stands on page 2, which the next filter
    // tap has to reset.
    await expect(orderList(page).locator('.order-card')).toHaveCount(16);
    // The 待付款 reply is held back: the list is empty meanwhile.
    await backend.script({ path: '/api/order/list', query: listQuery('0'), hold: 'paying', passThrough: true });
    await orderList(page).locator('#online-paying').click();
    await expect(orderList(page).locator('#online-paying')).toHaveClass(/marked/);
    await expect(orderList(page).locator('#online-all')).not.toHaveClass(/marked/);
    // Request 3 follows the opening one and page 2. Waiting for it first means the empty list is
    // seen after the tap was handled and while the reply is still held.
    await backend.waitFor('/api/order/list', 3);
    await expect(orderList(page).locator('.order-card')).toHaveCount(0);
    await expect(orderList(page).locator('page-no-data')).toBeVisible();
    await backend.release('paying');
    await expect(orderList(page).locator('.order-card')).toHaveCount(3);
    await expect(orderList(page).locator('.status-text')).toHaveText(['待付款', '待付款', '待付款']);

    for (const [id, code] of [
      ['online-sending', '201'],
      ['online-receiving', '300'],
      ['online-paied', '301'],
      ['online-cancel', '101'],
      ['online-all', ''],
    ]) {
      await orderList(page).locator(`#${id}`).click();
      await expect.poll(async () => (await listQueries(backend)).at(-1)).toBe(listQuery(code));
    }
    // Eight requests: the opening, page 2, the held filter and five taps. The queries after the
    // second all ask for page 1, and a duplicate request would break the equality.
    expect(await listQueries(backend)).toEqual([listQuery(), listQuery('', 2), listQuery('0'), listQuery('201'), listQuery('300'), listQuery('301'), listQuery('101'), listQuery()]);
  });

  test('an earlier reply that arrives after a filter tap is dropped', async ({ page, backend }) => {
    await backend.script({ path: '/api/order/list', query: listQuery(), hold: 'first', passThrough: true });
    await openSignedIn(page, backend);
    await openScreen(page, 'OrderPage');
    await backend.waitFor('/api/order/list');
    // Answered after the release, or given up by the screen.
    const late = requestEnded(page, (url) => url.endsWith(`/api/order/list?${listQuery()}`));
    await orderList(page).locator('#online-paying').click();
    await expect(orderList(page).locator('.order-card')).toHaveCount(3);
    // The older, unfiltered reply gets free only now, with the three filtered cards on screen. If
    // it were applied, 10 cards would replace the 3.
    await backend.release('first');
    await late;
    // The three cards were there before the release, so the checks below would pass at once.
    // Letting the page come to rest gives a wrongly applied reply time to show.
    await settle(page);
    await expect(orderList(page).locator('.order-card')).toHaveCount(3);
    await expect(orderList(page).locator('.status-text')).toHaveText(['待付款', '待付款', '待付款']);
  });

  // The two sides of the page size of 10: a count of 10 is used up by page 1, a count of 11 leaves
  // one row for page 2.
  for (const { count, rows, pages } of [
    { count: 10, rows: 10, pages: 1 },
    { count: 11, rows: 10, pages: 2 },
  ]) {
    test(`count ${count}: ${pages === 1 ? 'load-more ends without a second request' : 'one request for page 2, then load-more disables itself'}`, async ({ page, backend }) => {
      await backend.script({ path: '/api/order/list', query: listQuery(), json: listReply(count, Array.from({ length: rows }, (_, i) => row(7000 + i))) });
      if (pages === 2) await backend.script({ path: '/api/order/list', query: listQuery('', 2), json: listReply(count, [row(7010)]) });
      await openOrders(page, backend);
      await expect(orderList(page).locator('.order-card')).toHaveCount(10);
      // Load-more is still enabled here even when page 1 already holds everything, as with count
      // 10. The scroll to the end comes before it is expected to be off.
      await expect(infiniteEnabled(page)).toHaveCount(1);
      await scrollToEnd(orderList(page));
      if (pages === 2) {
        await expect(orderList(page).locator('.order-card')).toHaveCount(11);
        await scrollToEnd(orderList(page));
      }
      await expect(infiniteEnabled(page)).toHaveCount(0);
      expect(await listQueries(backend)).toEqual(pages === 2 ? [listQuery(), listQuery('', 2)] : [listQuery()]);
    });
  }

  test('count 0: the no-data picture and no further request', async ({ page, backend }) => {
    await backend.script({ path: '/api/order/list', query: listQuery(), json: listReply(0, []) });
    await openOrders(page, backend);
    await backend.waitFor('/api/order/list');
    await expect(orderList(page).locator('page-no-data')).toBeVisible();
    await settle(page);
    expect(await listQueries(backend)).toEqual([listQuery()]);
  });

  test('a failed next page rolls the page back: the next scroll asks for the same page again', async ({ page, backend }) => {
    await openOrders(page, backend);
    await expect(orderList(page).locator('.order-card')).toHaveCount(10);
    // Answers one request: the repeat of the same query below gets the usual six further cards.
    await backend.script({ path: '/api/order/list', query: listQuery('', 2), status: 500 });
    await scrollToEnd(orderList(page));
    await backend.waitFor('/api/order/list', 2);
    // The load-more control ended: it can start again.
    await expect(orderList(page).locator('ion-infinite-scroll-content .infinite-loading')).toBeHidden();
    // The list already rests at its end, where scrolling to the end again would move nothing.
    // Going up first makes the next scroll a real one.
    await scrollToTop(orderList(page));
    await scrollToEnd(orderList(page));
    await expect(orderList(page).locator('.order-card')).toHaveCount(16);
    // Page 2 twice. Had the failure left the page number advanced, the third query would name page
    // 3 and the six cards of page 2 would be skipped.
    expect(await listQueries(backend)).toEqual([listQuery(), listQuery('', 2), listQuery('', 2)]);
  });

  test('pull-to-refresh reloads page 1 under the active filter; a refused refresh toasts and the refresher ends', async ({ page, backend }) => {
    await openOrders(page, backend);
    await orderList(page).locator('#online-receiving').click();
    await expect(orderList(page).locator('.order-card')).toHaveCount(3);
    await pullToRefresh(page, orderList(page).locator('.order-card').first());
    await backend.waitFor('/api/order/list', 3);
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
    // Still 3, because the refreshed page replaces the cards; appending them would give 6.
    await expect(orderList(page).locator('.order-card')).toHaveCount(3);

    await backend.script({ path: '/api/order/list', query: listQuery('300'), code: '0500', msg: '订单服务繁忙' });
    await pullToRefresh(page, orderList(page).locator('.order-card').first());
    await backend.waitFor('/api/order/list', 4);
    await expectToast(page, '订单服务繁忙');
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
    expect(await listQueries(backend)).toEqual([listQuery(), listQuery('300'), listQuery('300'), listQuery('300')]);
  });

  test('a card opens the detail of its order; its do-nothing buttons neither act nor open the detail', async ({ page, backend }) => {
    await openOrders(page, backend);
    await orderList(page).locator('#online-cancel').click();
    // A locator is resolved at each use, so this is the first card of whatever list is shown. The
    // button check below waits until that is a cancelled order, and only then is the log cleared.
    const cancelled = card(page, 0);
    await expect(cancelled.locator('.action-btn')).toHaveText(['删除订单', '再次购买']);
    await backend.clearLog();
    await cancelled.getByRole('button', { name: '删除订单' }).click();
    await cancelled.getByRole('button', { name: '再次购买' }).click();
    // The next checks are that nothing happened, so the page first gets time for a screen, an
    // alert or a request to appear.
    await settle(page);
    await expect(page.locator('page-order-detail')).toHaveCount(0);
    await expect(inFront(page, 'ion-alert')).toHaveCount(0);
    expect(await backend.requests()).toEqual([]);

    await cancelled.locator('.goods-line').click();
    await expect(orderDetail(page)).toBeVisible();
    const [detail] = await backend.waitFor('/api/order/detail');
    expect(detail.rawQuery).toBe('orderId=5004');
  });

  test('two raised logistics flags give two buttons that both open the logistics screen', async ({ page, backend }) => {
    await openOrders(page, backend);
    await orderList(page).locator('#online-receiving').click();
    const shipped = orderList(page).locator('.order-card').nth(2);
    await expect(shipped.locator('.action-btn')).toHaveText(['确认收货', '查看物流', '查看物流', '申请退货']);
    await expect(shipped.locator('.action-btn.filled')).toHaveText('确认收货');
    // Buttons 1 and 2 are the two 查看物流 entries; 0 and 3 are the receipt and return buttons around
    // them.
    for (const i of [1, 2]) {
      await shipped.locator('.action-btn').nth(i).click();
      await expect(screen(page, 'page-logistics-detail').locator('.express-line').first()).toHaveText('快递公司: 顺丰速运');
      await hardwareBack(page);
      await expect(orderList(page)).toBeVisible();
    }
    expect((await backend.requests('/api/order/shippingOrder')).map((r) => r.rawQuery)).toEqual(['orderId=5016', 'orderId=5016']);
  });

  test('the title-bar back returns to the root of the stack; the hardware back pops one screen', async ({ page, backend }) => {
    // The stack is built by hand so that another screen lies between home and the list. With the
    // list directly on home, both ways back would end in the same place.
    await openSignedIn(page, backend);
    await openScreen(page, 'LogisticsDetailPage', { orderId: 5007 });
    await openScreen(page, 'OrderPage');
    await hardwareBack(page);
    await expect(screen(page, 'page-logistics-detail')).toBeVisible();
    await openScreen(page, 'OrderPage');
    await orderList(page).locator('.root-back').click();
    await expect(screen(page, 'page-home')).toBeVisible();
    await expect(page.locator('page-logistics-detail')).toHaveCount(0);
  });

  test('a list that has been closed no longer reloads on the channel', async ({ page, backend }) => {
    await openOrders(page, backend);
    await backend.waitFor('/api/order/list');
    await hardwareBack(page);
    await expect(page.locator('page-order')).toHaveCount(0);
    // A return application emits the reload event.
    await openScreen(page, 'ReturnOrderPage', { orderId: 5007, type: 'home' });
    const returnPage = screen(page, 'page-return-order');
    await returnPage.locator('ion-checkbox', { hasText: '发错货' }).click();
    await returnPage.getByRole('button', { name: '确认' }).click();
    await inFront(page, 'ion-alert').getByRole('button', { name: '确定' }).click();
    await expectToast(page, '已经提交退货申请，请耐心等待');
    // The list is opened again only once the event is known to have been emitted; otherwise the
    // test could finish without having tried the channel.
    await expect.poll(() => page.evaluate(() => (window as any).lumoraTest.emitted)).toContain('reloadOrderListEmitter');
    await openScreen(page, 'OrderPage');
    await backend.waitFor('/api/order/list', 2);
    await settle(page);
    // One query for each opening. A closed list that still listened would have added a third for
    // the event.
    expect(await listQueries(backend)).toEqual([listQuery(), listQuery()]);
  });
});
