/*
 * Checks what the order detail draws from its two sources: the row handed over as JSON text, which
 * gives the order id and the state style, and the reply to the detail request, which gives the
 * texts, goods, particulars and buttons. Some tests come in through a card on the list; others use
 * `openDetail` to pass a row of their own and script the reply to fit. Two tables cover the edges:
 * which field values count as present, and how the page copes with a reply or a row it can't use.
 */
import { Page } from '@playwright/test';
import { expect, expectToast, hardwareBack, screen, test } from '../support/fixtures';
import { openSignedIn } from '../support/sign-in';
import { card, openOrders, openScreen, orderDetail } from './helpers';

const particulars = (page: Page) => orderDetail(page).locator('.particular');
/**
 * A small successful reply in which the given fields win over the defaults, since they are spread
 * last. The defaults bring no row among the particulars, so each row a test sees comes from its
 * own fields.
 */
const detailReply = (orderInfo: Record<string, unknown>) => ({
  code: '0000',
  msg: '',
  data: { orderInfo: { id: 9001, order_status_text: '待发货', actual_price: 10, ...orderInfo }, orderGoods: [], handleOption: {} },
});

/** Opens the detail as the list would, with the row's JSON text. */
async function openDetail(page: Page, row: Record<string, unknown> | string): Promise<void> {
  // Text is passed on untouched, which lets a test hand over a row that is not valid JSON; an
  // object is turned into text first.
  await openScreen(page, 'OrderDetailPage', { order: typeof row === 'string' ? row : JSON.stringify(row) });
  await expect(orderDetail(page)).toBeVisible();
}

test.describe('order detail', () => {
  test('an unpaid order from the list: paying style, address, goods, particulars and the bar', async ({ page, backend }) => {
    await openOrders(page, backend);
    await card(page, 0).locator('.card-summary').click();
    const [request] = await backend.waitFor('/api/order/detail');
    expect(request.method).toBe('POST');
    // The id travels in the query although the request is a POST.
    expect(request.rawQuery).toBe('orderId=5001');
    const detail = orderDetail(page);
    await expect(detail.locator('ion-title')).toHaveText('订单详情');
    await expect(detail.locator('ion-header')).toHaveClass(/paying/);
    await expect(detail.locator('.state-banner')).toHaveClass(/paying/);
    await expect(detail.locator('.state-image')).toHaveAttribute('src', 'assets/imgs/velm/settings/paying@3x.png');
    await expect(detail.locator('.state-text')).toHaveText('待付款');
    await expect(detail.locator('.consignee')).toHaveText('收件人: 林晓');
    await expect(detail.locator('.mobile')).toHaveText('13800138000');
    await expect(detail.locator('.address-text')).toHaveText('收件地址: 北京北京市朝阳区建国路88号SOHO现代城3号楼1201');
    const goods = detail.locator('.goods-card');
    await expect(goods).toHaveCount(1);
    await expect(goods.locator('.goods-store')).toHaveText('晓风茶社旗舰店');
    await expect(goods.locator('.goods-name')).toHaveText('西湖龙井明前特级绿茶 250g');
    await expect(goods.locator('.goods-spec')).toHaveText('规格: 特级 250g');
    await expect(goods.locator('.goods-score')).toHaveText('全返积分300');
    await expect(goods.locator('.goods-price')).toHaveText('¥ 298');
    // Trade way, payment time and delivery time are missing because an unpaid order has none;
    // compare the six labels of the shipped order below.
    await expect(particulars(page).locator('.particular-label')).toHaveText(['可参与全返积分', '订单号', '创建方式']);
    await expect(particulars(page).locator('.particular-value')).toHaveText(['300', '20250312005001', '2025-03-12 10:00:00']);
    await expect(detail.locator('.detail-total')).toHaveText('合计:¥ 298');

    await goods.click();
    await expect(screen(page, 'page-detail')).toBeVisible();
    const [goodsRequest] = await backend.waitFor('/api/goods/detail');
    // Picks out the one parameter that matters, so others in the query or a different order do not
    // disturb the check.
    expect(new URLSearchParams(goodsRequest.rawQuery).get('id')).toBe('201');
  });

  test('a shipped order: receiving style and every particular; 查看物流 opens the trace and comes back without asking again', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    // Opens the detail without the list. The status '301' in the row is what selects the receiving
    // style checked below.
    await openDetail(page, { id: 5009, order_status: '301' });
    const detail = orderDetail(page);
    await expect(detail.locator('ion-header')).toHaveClass(/receiving/);
    await expect(detail.locator('.state-image')).toHaveAttribute('src', 'assets/imgs/velm/settings/send@3x.png');
    await expect(particulars(page).locator('.particular-label')).toHaveText(['可参与全返积分', '订单号', '交易方式', '创建方式', '付款时间', '发货时间']);
    await expect(particulars(page).nth(2).locator('.particular-value')).toHaveText('充值金额');
    await expect(detail.locator('.action-btn')).toHaveText(['评价订单', '查看物流', '申请退货']);
    await detail.locator('.action-btn', { hasText: '查看物流' }).click();
    await expect(screen(page, 'page-logistics-detail').locator('.trace-step')).toHaveCount(4);
    await hardwareBack(page);
    await expect(detail).toBeVisible();
    // Counted after coming back from the trace, so a page that loaded again on return would show
    // two.
    expect(await backend.requests('/api/order/detail')).toHaveLength(1);
  });

  test('the state style follows the row passed in, the status text the reply', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    // The reply deliberately disagrees with the row: '201' here against 0 there. The header must
    // keep the style of the row while the text comes from the reply.
    await backend.script({ path: '/api/order/detail', query: 'orderId=5001', json: detailReply({ id: 5001, order_status: '201', order_status_text: '待发货' }) });
    await openDetail(page, { id: 5001, order_status: 0 });
    await expect(orderDetail(page).locator('.state-text')).toHaveText('待发货');
    await expect(orderDetail(page).locator('ion-header')).toHaveClass(/paying/);
  });

  // A plain row is hidden for the number 0, null, an empty text or the text 'undefined', and shown
  // for the text '0'. In the first case that leaves two of six fields, the order number '0' and
  // the way 'cash', which has no label of its own and appears as it is, while 'wechat' becomes 微信.
  // The three return rows go by status instead: with 402 or 404, as text or number, all of them
  // appear even when empty, and with '300' none does.
  for (const { name, info, labels, values } of [
    { name: 'retintegrals 0 hides its row, the text "0" shows it', info: { retintegrals: 0, order_sn: '0', pay_name: 'cash', add_time: null, pay_time: 'undefined', delivery_date: '' }, labels: ['订单号', '交易方式'], values: ['0', 'cash'] },
    { name: 'the text "0" of the return score is shown', info: { retintegrals: '0', pay_name: 'wechat' }, labels: ['可参与全返积分', '交易方式'], values: ['0', '微信'] },
    { name: '"402" with an empty cause shows the three return rows', info: { order_status: '402', returnRegtime: '2025-03-01 20:00:00', returnCause: '', returnNote: null }, labels: ['申请时间', '退款原因', '退款备注'], values: ['2025-03-01 20:00:00', '', ''] },
    { name: 'a status 404 as a number shows the return rows', info: { order_status: 404, returnCause: '不想要了' }, labels: ['申请时间', '退款原因', '退款备注'], values: ['', '不想要了', ''] },
    { name: '"300" hides the return rows even when they are set', info: { order_status: '300', returnRegtime: 't', returnCause: 'c', returnNote: 'n' }, labels: [], values: [] },
  ]) {
    test(`particulars: ${name}`, async ({ page, backend }) => {
      await openSignedIn(page, backend);
      await backend.script({ path: '/api/order/detail', query: 'orderId=9001', json: detailReply(info) });
      // The row says '201' in every case, so the return rows can appear only because of the status
      // in the reply.
      await openDetail(page, { id: 9001, order_status: '201' });
      // The text comes with the reply, so this waits until it has been drawn. Without it, the case
      // that expects no rows would pass on a page still empty.
      await expect(orderDetail(page).locator('.state-text')).toHaveText('待发货');
      await expect(particulars(page).locator('.particular-label')).toHaveText(labels);
      await expect(particulars(page).locator('.particular-value')).toHaveText(values);
    });
  }

  test('the return states of the fake backend show their time, cause and note', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await openDetail(page, { id: 5013, order_status: '402' });
    await expect(orderDetail(page).locator('.state-text')).toHaveText('退货申请中');
    const rows = particulars(page);
    // Each value is found through its label, so rows added before or after it do not matter.
    await expect(rows.filter({ hasText: '申请时间' }).locator('.particular-value')).toHaveText('2025-02-28 20:00:00');
    await expect(rows.filter({ hasText: '退款原因' }).locator('.particular-value')).toHaveText('商品质量问题');
    await expect(rows.filter({ hasText: '退款备注' }).locator('.particular-value')).toHaveText('中通快递 ZT7788990011');
  });

  test('a refused detail toasts its message: empty banner, bare labels, no particulars, "¥ " alone, no buttons', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await backend.script({ path: '/api/order/detail', query: 'orderId=5001', code: '0001', msg: '订单查询失败' });
    await openDetail(page, { id: 5001, order_status: '0' });
    await expectToast(page, '订单查询失败');
    const detail = orderDetail(page);
    await expect(detail.locator('.state-text')).toHaveText('');
    await expect(detail.locator('.consignee')).toHaveText('收件人:');
    await expect(detail.locator('.address-text')).toHaveText('收件地址:');
    // With no order data even the order number and the creation time are left out, whereas the
    // fixed labels above stay.
    await expect(particulars(page)).toHaveCount(0);
    // Playwright trims and joins white space when comparing with a string, so the space after the
    // sign does not appear here.
    await expect(detail.locator('.detail-total')).toHaveText('合计:¥');
    await expect(detail.locator('.action-btn')).toHaveCount(0);
  });

  // The first two cases spoil the reply and the third spoils the row. Without a readable row there
  // is no id, so the request still goes out but with an empty `orderId=`, and the script has to
  // match exactly that.
  for (const { name, param, query, data } of [
    { name: 'a reply without orderInfo, orderGoods or handleOption', param: JSON.stringify({ id: 5001, order_status: '0' }), query: 'orderId=5001', data: {} },
    { name: 'a reply without data', param: JSON.stringify({ id: 5001, order_status: '0' }), query: 'orderId=5001', data: null },
    { name: 'a row that does not parse', param: '{"id":50', query: 'orderId=', data: { orderInfo: { id: 5001, order_status_text: '待付款' } } },
  ]) {
    test(`${name} leaves its parts empty and the screen usable`, async ({ page, backend }) => {
      await openSignedIn(page, backend);
      // `json` sets the whole reply, so `data` can be null or lack its parts while the code still
      // reports success.
      await backend.script({ path: '/api/order/detail', query, json: { code: '0000', msg: '', data } });
      await openDetail(page, param);
      await backend.waitFor('/api/order/detail');
      const detail = orderDetail(page);
      // The total is drawn in all three cases, which shows that the page was not left blank by an
      // error.
      await expect(detail.locator('.detail-total')).toBeVisible();
      await expect(detail.locator('.goods-card')).toHaveCount(0);
      await expect(detail.locator('.action-btn')).toHaveCount(0);
      // Going back must still work and remove the page; a screen stuck after the odd reply would
      // fail here.
      await hardwareBack(page);
      await expect(page.locator('page-order-detail')).toHaveCount(0);
    });
  }
});
