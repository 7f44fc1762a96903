import { Page } from '@playwright/test';
import { Backend, expect, screen } from '../support/fixtures';
import { openSignedIn } from '../support/sign-in';

export const orderList = (page: Page) => screen(page, 'page-order');
export const orderDetail = (page: Page) => screen(page, 'page-order-detail');

/** The list query of one page under one filter code. */
export const listQuery = (status = '', page = 1) => `page=${page}&size=10&evaluate_status=&order_status=${status}`;

/** Pushes a screen on the root stack through the e2e hook. */
export async function openScreen(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ name, params }) => (window as any).lumoraTest.open(name, params), { name, params });
}

/** Signs the sample customer in and opens "我的订单"; waits for its first page. */
export async function openOrders(page: Page, backend: Backend, options: Parameters<typeof openSignedIn>[2] = {}): Promise<void> {
  await openSignedIn(page, backend, options);
  await openScreen(page, 'OrderPage');
  await expect(orderList(page)).toBeVisible();
}

/** The card of the order whose number the detail would show; found by its store and goods. */
export function card(page: Page, index: number) {
  return orderList(page).locator('.order-card').nth(index);
}

/** A list reply of `count` orders holding `rows`. */
export function listReply(count: number, rows: unknown[]) {
  return { code: '0000', msg: '', data: { count, data: rows } };
}

/** A minimal list row. */
export function row(id: number, handleOption: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    id,
    storeName: 'Lumora自营',
    order_status: '0',
    order_status_text: '待付款',
    goodsCount: 1,
    order_price: 10,
    goodsList: [{ goods_id: 201, list_pic_url: '/img/goods/201-list.jpg', goods_name: `订单${id}的商品`, goods_specification_name_value: '默认', retintegral: 1, retail_price: 10, number: 1 }],
    handleOption,
    ...extra,
  };
}

/**
 * Pulls the content down from `from` in one quick gesture (one drag of 12 steps), so the
 * gesture is over before a held-back reply ends the refresh.
 */
export async function pullDown(page: Page, from: import('@playwright/test').Locator): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull from');
  const x = box.x + box.width / 2;
  const y = box.y + 5;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 300, { steps: 12 });
  await page.mouse.up();
}
