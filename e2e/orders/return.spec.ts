/*
 * Drives the return application from the choice of a reason to the request it sends. The steps
 * build on each other: a reason has to be marked before 确认 opens the alert, and 确定 in that alert
 * is what sends /api/order/returnOrder. Most tests open the screen directly, while two enter from
 * the list and from the detail to check which screens close and that the list reloads. The small
 * helpers return locators that are resolved at each use, so they stay valid while screens come and
 * go.
 */
import { Page } from '@playwright/test';
import { device, expect, expectToast, inFront, screen, test } from '../support/fixtures';
import { openSignedIn } from '../support/sign-in';
import { card, listQuery, openOrders, openScreen, orderDetail, orderList } from './helpers';

const returnPage = (page: Page) => screen(page, 'page-return-order');
/**
 * hasText matches part of a text, so a name contained in another finds both boxes: 原因1 would also
 * match 原因10 to 原因14 in the keyboard test.
 */
const reason = (page: Page, name: string) => returnPage(page).locator('ion-checkbox', { hasText: name });
const alert = (page: Page) => inFront(page, 'ion-alert');

/**
 * Waiting for the five reasons means they have loaded before one is tapped. A test that sets its
 * own reasons needs five of them to use this, or has to open the screen itself.
 */
async function openReturn(page: Page, orderId = 5007): Promise<void> {
  await openScreen(page, 'ReturnOrderPage', { orderId, type: 'home' });
  await expect(returnPage(page).locator('ion-checkbox')).toHaveCount(5);
}

test.describe('return application', () => {
  test('one reason at a time; 确认 without one shows the error line until a reason is tapped', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await openReturn(page);
    await expect(returnPage(page).locator('.reason-title')).toHaveText('请选择一个合理的拒收原因');
    await returnPage(page).getByRole('button', { name: '确认' }).click();
    await expect(returnPage(page).locator('.error-line')).toHaveText('请选择一项原因！');
    await expect(alert(page)).toHaveCount(0);

    await reason(page, '发错货').click();
    await expect(returnPage(page).locator('.error-line')).toHaveCount(0);
    await reason(page, '不想要了').click();
    const checked = returnPage(page).locator('ion-checkbox.checkbox-checked');
    // The one-element array demands exactly one checked box, so the mark on 发错货 must be gone.
    await expect(checked).toHaveText(['不想要了']);
    // Tapping the marked one again leaves none marked.
    await reason(page, '不想要了').click();
    await expect(checked).toHaveCount(0);
    await returnPage(page).getByRole('button', { name: '确认' }).click();
    // The line is back, so the second tap cleared the choice itself and not just its tick.
    await expect(returnPage(page).locator('.error-line')).toBeVisible();
    expect(await backend.requests('/api/order/returnOrder')).toHaveLength(0);
  });

  test('取消 in the alert sends nothing and keeps the choice and the text', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await openReturn(page);
    await reason(page, '发错货').click();
    await returnPage(page).locator('textarea').fill('顺丰 SF123');
    await returnPage(page).getByRole('button', { name: '确认' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('确认申请退货?');
    await alert(page).getByRole('button', { name: '取消' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(returnPage(page).locator('ion-checkbox.checkbox-checked')).toHaveText(['发错货']);
    await expect(returnPage(page).locator('textarea')).toHaveValue('顺丰 SF123');
    expect(await backend.requests('/api/order/returnOrder')).toHaveLength(0);
  });

  test('cause and shipment text with "&", "=", "#" and "+" arrive whole; a double tap sends one request', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    const cause = '质量问题&破损';
    // Set before the screen opens, because the reasons are loaded then. The list keeps to the five
    // entries that openReturn waits for.
    await backend.setState('returnReasons', [
      { id: 1, name: cause },
      { id: 2, name: 'a=b' },
      { id: 3, name: '其他' },
      { id: 4, name: '发错货' },
      { id: 5, name: '不想要了' },
    ]);
    await backend.script({ path: '/api/order/returnOrder', hold: 'return', passThrough: true });
    await openReturn(page);
    await reason(page, cause).click();
    await returnPage(page).locator('textarea').fill('顺丰 #12+3');
    await returnPage(page).getByRole('button', { name: '确认' }).click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect(alert(page)).toHaveCount(0);
    // A second tap while the request runs (the loading indicator is no guard).
    await backend.waitFor('/api/order/returnOrder');
    // dispatchEvent fires the click without checking whether something covers the button, so the
    // tap gets through under a loading indicator. The alert opens a second time, which leaves the
    // repeat to be stopped when its 确定 is handled.
    await returnPage(page).getByRole('button', { name: '确认' }).dispatchEvent('click');
    await alert(page).getByRole('button', { name: '确定' }).dispatchEvent('click');
    await expect(alert(page)).toHaveCount(0);
    await backend.release('return');
    await expectToast(page, '已经提交退货申请，请耐心等待');
    const sent = await backend.requests('/api/order/returnOrder');
    expect(sent).toHaveLength(1);
    // The & becomes %26, the space %20, # becomes %23 and + becomes %2B. Unescaped, & would cut
    // the cause off after 质量问题, # would start the fragment, and + would be read back as a space.
    expect(sent[0].rawQuery).toBe('orderId=5007&returnCause=%E8%B4%A8%E9%87%8F%E9%97%AE%E9%A2%98%26%E7%A0%B4%E6%8D%9F&returnShipping=%E9%A1%BA%E4%B8%B0%20%2312%2B3');
    const params = new URLSearchParams(sent[0].rawQuery);
    expect(params.get('returnCause')).toBe(cause);
    expect(params.get('returnShipping')).toBe('顺丰 #12+3');
    await expect(returnPage(page)).toHaveCount(0);
  });

  test('a refusal toasts its message, keeps the screen and lets the customer send again', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await backend.script({ path: '/api/order/returnOrder', code: '0001', msg: '退货通道维护中' });
    await openReturn(page);
    await reason(page, '发错货').click();
    await returnPage(page).getByRole('button', { name: '确认' }).click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '退货通道维护中');
    await expect(returnPage(page)).toBeVisible();
    // No reason is tapped again, so the choice has to survive the refusal. The block on repeated
    // sends has to be lifted too, or this second attempt would send nothing.
    await returnPage(page).getByRole('button', { name: '确认' }).click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '已经提交退货申请，请耐心等待');
    const sent = await backend.requests('/api/order/returnOrder');
    // returnShipping is sent with an empty value when no text was typed, and both attempts carry
    // the same query.
    expect(sent.map((r) => r.rawQuery)).toEqual(['orderId=5007&returnCause=%E5%8F%91%E9%94%99%E8%B4%A7&returnShipping=', 'orderId=5007&returnCause=%E5%8F%91%E9%94%99%E8%B4%A7&returnShipping=']);
  });

  test('from the list: the return screen alone closes and the list reloads on the channel', async ({ page, backend }) => {
    await openOrders(page, backend);
    await orderList(page).locator('#online-receiving').click();
    await expect(card(page, 0).locator('.status-text')).toHaveText('待收货');
    // The 待收货 status shows that the filtered list has arrived, so clearing here removes its
    // request and leaves just what the return causes.
    await backend.clearLog();
    await card(page, 0).getByRole('button', { name: '申请退货' }).click();
    await expect(returnPage(page)).toBeVisible();
    await reason(page, '发错货').click();
    await returnPage(page).getByRole('button', { name: '确认' }).click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expectToast(page, '已经提交退货申请，请耐心等待');
    await expect(orderList(page)).toBeVisible();
    // The list reloads under its active filter.
    await expect.poll(async () => (await backend.requests('/api/order/list')).map((r) => r.rawQuery)).toEqual([listQuery('300')]);
    const [sent] = await backend.requests('/api/order/returnOrder');
    expect(new URLSearchParams(sent.rawQuery).get('orderId')).toBe('5007');
  });

  test('from the detail: the return screen and the detail close, the list reloads', async ({ page, backend }) => {
    await openOrders(page, backend);
    await orderList(page).locator('#online-receiving').click();
    await expect(card(page, 0).locator('.status-text')).toHaveText('待收货');
    await card(page, 0).locator('.card-header').click();
    await expect(orderDetail(page).locator('.action-btn', { hasText: '申请退货' })).toBeVisible();
    await backend.clearLog();
    await orderDetail(page).locator('.action-btn', { hasText: '申请退货' }).click();
    await expect(returnPage(page)).toBeVisible();
    await reason(page, '商品质量问题').click();
    await returnPage(page).getByRole('button', { name: '确认' }).click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect(orderList(page)).toBeVisible();
    await expect(page.locator('page-order-detail')).toHaveCount(0);
    // Both locators search the whole page: the two screens must be removed, not merely covered by
    // the list.
    await expect(page.locator('page-return-order')).toHaveCount(0);
    await expect.poll(async () => (await backend.requests('/api/order/list')).map((r) => r.rawQuery)).toEqual([listQuery('300')]);
  });

  test('Android: the keyboard scrolls the content to its height and sets the bottom margin; a hide without height scrolls back to 0', async ({ page, backend }) => {
    await openSignedIn(page, backend, { device: { platforms: ['mobile', 'android'] } });
    // Enough reasons for the content to scroll.
    await backend.setState('returnReasons', Array.from({ length: 14 }, (_, i) => ({ id: i + 1, name: `原因${i + 1}` })));
    await openScreen(page, 'ReturnOrderPage', { orderId: 5007, type: 'home' });
    await expect(returnPage(page).locator('ion-checkbox')).toHaveCount(14);
    // ion-content scrolls an inner element that it hands out asynchronously; scrollTop of the host
    // itself would not show the position.
    const scrollTop = () => returnPage(page).locator('ion-content').evaluate(async (c: any) => (await c.getScrollElement()).scrollTop);
    const form = returnPage(page).locator('.return-form');
    await returnPage(page).locator('textarea').focus();
    await device(page, (d) => d.keyboard.open(300));
    await expect(form).toHaveCSS('margin-bottom', '300px');
    // The keyboard height of 300 turns up twice, as the margin that makes room under the form and
    // as the scroll position.
    await expect.poll(scrollTop).toBe(300);
    // This close gives no height, which has to count as 0 for both the margin and the scroll
    // position.
    await device(page, (d) => d.keyboard.close());
    await expect(form).toHaveCSS('margin-bottom', '0px');
    await expect.poll(scrollTop).toBe(0);
  });
});
