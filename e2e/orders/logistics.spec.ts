/*
 * Checks the logistics screen, which is opened directly with an order id after signing in. Most
 * cases script the shippingOrder reply for that id and then compare the carrier lines, the trace
 * steps or the no-data picture. The reply must be scripted before openScreen, as the screen
 * requests it on opening.
 */
import { expect, expectToast, test } from '../support/fixtures';
import { openSignedIn } from '../support/sign-in';
import { openScreen } from './helpers';
import { screen } from '../support/fixtures';

const logistics = (page: import('@playwright/test').Page) => screen(page, 'page-logistics-detail');

const reply = (data: unknown) => ({ code: '0000', msg: '', data });

test.describe('logistics', () => {
  test('shows the carrier, the number and the trace in reply order, whatever its times', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    // The days run 6, 7, 5, so sorting in either direction would change the order and fail the
    // checks below.
    const route = [
      { sendTime: '2025-03-06 08:00:00', sendContent: '派送中' },
      { sendTime: '2025-03-07 18:00:00', sendContent: '已签收' },
      { sendTime: '2025-03-05 10:00:00', sendContent: '已发货' },
    ];
    // The query ties the scripted reply to this order id.
    await backend.script({ path: '/api/order/shippingOrder', query: 'orderId=5007', json: reply({ shippingName: '顺丰速运', shippingCode: 'SF1', shippingRoute: route }) });
    await openScreen(page, 'LogisticsDetailPage', { orderId: 5007 });
    const steps = logistics(page).locator('.trace-step');
    await expect(steps.locator('.send-content')).toHaveText(['派送中', '已签收', '已发货']);
    await expect(steps.locator('.send-time')).toHaveText(route.map((r) => r.sendTime));
    await expect(logistics(page).locator('.express-line')).toHaveText(['快递公司: 顺丰速运', '快递单号: SF1']);
    await expect(logistics(page).locator('page-no-data')).toHaveCount(0);
    const [request] = await backend.requests('/api/order/shippingOrder');
    // The request is a POST, yet the id travels in the query string.
    expect(request.method).toBe('POST');
    expect(request.rawQuery).toBe('orderId=5007');
  });

  test('one entry shows the block and that line', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    // 't1' is no date, so the single step has to appear without its time being parsed.
    await backend.script({ path: '/api/order/shippingOrder', query: 'orderId=5008', json: reply({ shippingName: '中通', shippingCode: 'ZT9', shippingRoute: [{ sendTime: 't1', sendContent: '已揽件' }] }) });
    await openScreen(page, 'LogisticsDetailPage', { orderId: 5008 });
    await expect(logistics(page).locator('.trace-step')).toHaveCount(1);
    await expect(logistics(page).locator('.express-line')).toHaveText(['快递公司: 中通', '快递单号: ZT9']);
  });

  // Declares one test per entry. as const keeps each pair a tuple, so name stays a string and data
  // keeps its own type.
  for (const [name, data] of [
    ['an empty trace with a carrier and a number', { shippingName: '顺丰速运', shippingCode: 'SF2', shippingRoute: [] }],
    ['no trace at all', { shippingName: '顺丰速运', shippingCode: 'SF2' }],
    ['no data', null],
  ] as const) {
    test(`${name}: the no-data picture alone`, async ({ page, backend }) => {
      await openSignedIn(page, backend);
      await backend.script({ path: '/api/order/shippingOrder', query: 'orderId=5007', json: reply(data) });
      await openScreen(page, 'LogisticsDetailPage', { orderId: 5007 });
      // The picture may already be there before the reply, so the test first waits for the
      // request.
      await backend.waitFor('/api/order/shippingOrder');
      await expect(logistics(page).locator('page-no-data')).toBeVisible();
      // The first two replies do name a carrier and a number; without trace entries that block
      // stays hidden too.
      await expect(logistics(page).locator('.express-info')).toHaveCount(0);
    });
  }

  test('a refusal toasts its message and keeps the no-data picture', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    // Nothing is scripted for 5006, so the message comes from the backend's own refusal.
    await openScreen(page, 'LogisticsDetailPage', { orderId: 5006 });
    await expectToast(page, '该订单尚未发货');
    await expect(logistics(page).locator('page-no-data')).toBeVisible();
  });
});
