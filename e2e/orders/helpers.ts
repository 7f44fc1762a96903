import { Backend, Locator, Page, expect, openApp, screen } from '../support/fixtures';
import { openSignedIn, signIn } from '../support/sign-in';

export const tabButton = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });

/** Signs in the sample customer and shows the cart tab with its first load applied. */
export async function openCart(page: Page, backend: Backend, options: Parameters<typeof openSignedIn>[2] = {}): Promise<Locator> {
  await openSignedIn(page, backend, options);
  await tabButton(page, '购物车').click();
  const cart = screen(page, 'page-cart');
  await expect(cart).toBeVisible();
  await expect(cart.locator('.cart-row').first()).toBeVisible();
  return cart;
}

/** Taps without the pointer, so a tap lands while the shared loading indicator covers the screen. */
export async function tap(locator: Locator): Promise<void> {
  await locator.evaluate((el: HTMLElement) => el.click());
}

/** Waits until the app has had a chance to handle everything that has arrived. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))));
}

/** The JSON bodies of the requests to `path`, parsed. */
export async function bodies(backend: Backend, path: string): Promise<unknown[]> {
  return (await backend.requests(path)).map((r) => JSON.parse(r.body || 'null'));
}

/**
 * Opens a product detail and buys `quantity` of its default specification through the
 * purchase panel's sign-in: the buy-now checkout lies above the sign-in screen.
 */
export async function openBuyNow(page: Page, goodsId: number, quantity = 1, device?: Parameters<typeof openApp>[1]['device']): Promise<Locator> {
  let detailAsked = false;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/goods/detail') detailAsked = true;
  });
  await openApp(page, { path: `/?id=${goodsId}`, device });
  // Step by step (the machine may be slow): the home tab, the product screen (loaded on
  // first use), its request, its reply.
  await expect(page.locator('page-home')).toBeAttached();
  const detail = screen(page, 'page-detail');
  await expect(detail).toBeAttached();
  await expect.poll(() => detailAsked, { message: 'the product request' }).toBe(true);
  await expect(detail.locator('ion-content[data-bench="detail-ready"]')).toBeAttached();
  await detail.locator('.bar-buy').click();
  for (let i = 1; i < quantity; i++) await detail.locator('.stepper .plus').click();
  await detail.locator('.confirm-bar').click();
  await signIn(page);
  const checkout = screen(page, 'page-add-order');
  await expect(checkout).toBeVisible();
  return checkout;
}

/** Opens the cart checkout from a signed-in cart. */
export async function openCartCheckout(page: Page, backend: Backend, device?: Parameters<typeof openApp>[1]['device']): Promise<{ cart: Locator; checkout: Locator }> {
  const cart = await openCart(page, backend, { device });
  await cart.locator('.checkout-btn').click();
  const checkout = screen(page, 'page-add-order-list');
  await expect(checkout).toBeVisible();
  await expect(checkout.locator('.goods-block').first()).toBeVisible();
  return { cart, checkout };
}

/** Opens the payment sheet, ticks a way and confirms it. */
export async function chooseWay(checkout: Locator, rowText: string): Promise<void> {
  await checkout.locator('.pay-row').click();
  await checkout.locator('.pay-option', { hasText: rowText }).click();
  await checkout.locator('.confirm-bar').click();
  await expect(checkout.locator('.pay-sheet')).toHaveCount(0);
}

/** Keeps the message of every toast shown from now on (toasts leave the page when they close). */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as any).__toasts = []);
    new MutationObserver((records) => {
      for (const r of records) for (const n of Array.from(r.addedNodes)) if ((n as Element).tagName === 'ION-TOAST') seen.push((n as any).message);
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The messages of every toast shown since `recordToasts`. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as any).__toasts ?? [])]);
}

// ---- orders, their detail, returns and logistics ----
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

/** The card at `index` of the order list in front. */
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
