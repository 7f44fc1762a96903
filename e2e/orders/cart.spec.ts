/*
 * Exercises the cart tab against a backend whose log and state the tests can read and change. Each
 * change sends its own request, and the rows, totals and checkout count are then taken from the
 * reply, not worked out from the tap. Tests therefore check both the body that went out and the
 * screen afterwards, and script replies to cover refusals and answers that arrive out of order.
 * openCart comes first in each test and returns the cart screen that the locators build on.
 */
import { expect, expectToast, inFront, requestEnded, screen, test } from '../support/fixtures';
import { pullToRefresh } from '../catalogue/helpers';
import { signIn, signOut } from '../support/sign-in';
import { bodies, openCart, settle, tabButton, tap } from './helpers';

// Customer 1001's cart: 特级 250g (2011) ×1 checked, 赣南脐橙 (1011) ×2 checked, 耳机 (3211) ×1 unchecked.

test.describe('cart tab', () => {
  test('shows the rows and totals of the reply; check, "-" at 1, "+", "-", select-all send the bodies and take the reply', async ({ page, backend }) => {
    const cart = await openCart(page, backend);
    const rows = cart.locator('.cart-row');
    const bar = cart.locator('.cart-bar');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).locator('.store-name')).toHaveText('晓风茶社旗舰店');
    await expect(rows.nth(0).locator('.goods-name')).toHaveText('西湖龙井明前特级绿茶 250g');
    await expect(rows.nth(0).locator('.goods-score')).toHaveText('全返积分300');
    await expect(rows.nth(0).locator('.goods-price')).toHaveText('¥ 298');
    await expect(rows.nth(0).locator('img.goods-picture')).toHaveAttribute('src', /\/goods\/201-spec-1\.jpg$/);
    await expect(rows.locator('.row-check.checked')).toHaveCount(2);
    // Only checked rows count: 298 + 2 × 39.9 = 377.8. The points are 300 + 2 × 40 = 380, and the
    // checkout shows pieces, not rows, so 1 + 2 = 3.
    await expect(bar.locator('.total-amount')).toHaveText('总计:¥ 377.8');
    await expect(bar.locator('.total-score')).toHaveText('全返积分:380');
    await expect(bar.locator('.checkout-btn')).toHaveText('结算(3)');
    await expect(bar.locator('.total-check')).not.toHaveClass(/checked/);

    await rows.nth(2).locator('.row-check').click();
    await expect(bar.locator('.checkout-btn')).toHaveText('结算(4)');
    await expect(rows.nth(2).locator('.row-check')).toHaveClass(/checked/);
    // The headphones were the last unchecked row, so checking them also ticks select-all.
    await expect(bar.locator('.total-check')).toHaveClass(/checked/);
    // A single row sends its product id as a number; select-all further down sends the ids as one
    // text joined by commas.
    expect(await bodies(backend, '/api/cart/checked')).toEqual([{ productIds: 3211, isChecked: '1' }]);

    // At 1 the "-" sends nothing; "+" and then "-" send the text "1".
    await rows.nth(0).locator('.minus').click();
    await rows.nth(0).locator('.plus').click();
    await expect(rows.nth(0).locator('.step-number')).toHaveText('2');
    // Two teas, two oranges and the headphones checked just before: 596 + 79.8 + 899 = 1574.8.
    await expect(bar.locator('.total-amount')).toHaveText('总计:¥ 1574.8');
    await rows.nth(0).locator('.minus').click();
    await expect(rows.nth(0).locator('.step-number')).toHaveText('1');
    // The number sent is the step, not the new quantity: the row went to 2 while the body says 1.
    expect(await bodies(backend, '/api/cart/add')).toEqual([{ productId: 2011, goodsId: 201, number: '1' }]);
    // The first "-" was tapped at quantity 1; had it sent anything, a second body would be listed
    // here.
    expect(await bodies(backend, '/api/cart/minus')).toEqual([{ productId: 2011, goodsId: 201, number: '1' }]);

    // Everything is checked, so select-all unchecks every row.
    await bar.locator('.total-check').click();
    await expect(bar.locator('.checkout-btn')).toHaveText('结算(0)');
    await expect(rows.locator('.row-check.checked')).toHaveCount(0);
    await expect(bar.locator('.total-amount')).toHaveText('总计:¥ 0');
    // Index 1, because the check of the headphones was the first request on this path. The ids
    // follow the order of the rows.
    expect((await bodies(backend, '/api/cart/checked'))[1]).toEqual({ productIds: '2011,1011,3211', isChecked: '0' });

    // The checkout opens at 0 too; the backend refuses the preview.
    await bar.locator('.checkout-btn').click();
    await expect(screen(page, 'page-add-order-list')).toBeVisible();
    await expectToast(page, '请选择要结算的商品');
  });

  test('a refused change toasts its message and keeps the list', async ({ page, backend }) => {
    const cart = await openCart(page, backend);
    await backend.script({ path: '/api/cart/add', code: '0001', msg: '库存不足，最多可购买50件' });
    await cart.locator('.cart-row').nth(0).locator('.plus').click();
    await expectToast(page, '库存不足，最多可购买50件');
    // The quantity must not stay at 2 after a refusal.
    await expect(cart.locator('.cart-row').nth(0).locator('.step-number')).toHaveText('1');
    await expect(cart.locator('.checkout-btn')).toHaveText('结算(3)');
  });

  test('delete asks first: "取消" sends nothing, "确定" deletes, toasts and reloads; a refusal keeps the row', async ({ page, backend }) => {
    const cart = await openCart(page, backend);
    const rows = cart.locator('.cart-row');
    // A locator is looked up anew at each use, so this one serves all the dialogs opened in the
    // test.
    const alert = inFront(page, 'ion-alert');

    await rows.nth(0).locator('.delete-btn').click();
    await expect(alert.locator('.alert-message')).toHaveText('确定要删除当前商品吗？');
    await alert.getByRole('button', { name: '取消' }).click();
    // The dialog has to be gone before the next tap on the row, or it could still cover the
    // button.
    await expect(alert).toHaveCount(0);
    expect(await backend.requests('/api/cart/delete')).toHaveLength(0);

    // The script answers one request only; the later delete reaches the backend's own handling.
    await backend.script({ path: '/api/cart/delete', code: '0001', msg: '购物车中没有该商品' });
    await rows.nth(0).locator('.delete-btn').click();
    await alert.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '购物车中没有该商品');
    await expect(rows).toHaveCount(3);

    // Drops the opening load and the refused delete, so that the bodies below are just the
    // accepted delete and the one reload after it.
    await backend.clearLog();
    await rows.nth(0).locator('.delete-btn').click();
    await alert.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '删除成功');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.goods-name')).toHaveText('赣南脐橙 5斤装');
    expect(await bodies(backend, '/api/cart/delete')).toEqual([{ cartId: 1 }]);
    expect(await bodies(backend, '/api/cart/index')).toEqual([{}]);
  });

  test('a reply older than the last applied one is dropped; taps are not held back', async ({ page, backend }) => {
    const cart = await openCart(page, backend);
    const rows = cart.locator('.cart-row');
    // The check's reply comes late and carries a list that no longer holds.
    await backend.script({
      path: '/api/cart/checked',
      delayMs: 1500,
      json: { code: '0000', msg: '', data: { cartList: [], cartTotal: { checkedGoodsAmount: 1, checkedGoodsRetintegral: 1, checkedGoodsCount: 99, allChecked: true } } },
    });
    // Set up before the taps, so that the end of the delayed request cannot be missed.
    const late = requestEnded(page, (url) => new URL(url).pathname === '/api/cart/checked');
    // The check goes out first and the "+" second, but the "+" is answered first. When the check's
    // reply arrives 1.5 s later it is the older one; applying it would empty the list and show 99.
    await tap(rows.nth(2).locator('.row-check'));
    await tap(rows.nth(0).locator('.plus'));
    await expect(rows.nth(0).locator('.step-number')).toHaveText('2');
    await late;
    // Gives the page time to act on the late reply; without it the checks below could pass before
    // a wrong update was drawn.
    await settle(page);
    await expect(rows).toHaveCount(3);
    // Two teas and two oranges make 4. The headphones do not count, because the scripted reply
    // took the place of the backend's own check.
    await expect(cart.locator('.checkout-btn')).toHaveText('结算(4)');
    await expect(rows.nth(0).locator('.step-number')).toHaveText('2');
  });

  test('pull-to-refresh reloads; a refused load toasts and the refresher still closes', async ({ page, backend }) => {
    const cart = await openCart(page, backend);
    await backend.script({ path: '/api/cart/index', code: '0002', msg: '系统繁忙' });
    await pullToRefresh(page, cart.locator('.cart-row').first());
    // The opening load was the first request on this path, so the refresh is the second.
    await backend.waitFor('/api/cart/index', 2);
    await expectToast(page, '系统繁忙');
    // The refresher has to close on the failure path too, or its spinner would stay over the list.
    await expect(cart.locator('ion-refresher.refresher-active')).toHaveCount(0);
    await expect(cart.locator('.cart-row')).toHaveCount(3);

    // The row with id 2 is removed behind the app's back, so only a real reload can bring the list
    // down to 2.
    await backend.setState('cart', (await backend.state()).cart.filter((r: { id: number }) => r.id !== 2));
    await pullToRefresh(page, cart.locator('.cart-row').first());
    await expect(cart.locator('.cart-row')).toHaveCount(2);
    await expect(cart.locator('ion-refresher.refresher-active')).toHaveCount(0);
  });

  test('after a sign-out the cart is emptied; another customer sees only their own cart', async ({ page, backend }) => {
    const cart = await openCart(page, backend);
    const state = await backend.state();
    // Adds a row of customer 1002 to the same stored list. Its quantity of 2, already checked, is
    // what gives 结算(2) after that customer signs in.
    await backend.setState('cart', [...state.cart, { id: 9, customerId: '1002', productId: 3211, goodsId: 321, number: 2, checked: true }]);

    // Signed out in the personal centre: the cart entry stays in the DOM behind its tab.
    await signOut(page);
    await expect(cart.locator('.cart-row')).toHaveCount(0);
    // The cart is hidden behind another tab here, so the picture can only be checked as attached,
    // not as visible.
    await expect(cart.locator('page-no-data')).toBeAttached();
    await expect(cart.locator('.total-amount')).toHaveText('总计:¥ 0');
    await expect(cart.locator('.checkout-btn')).toHaveText('结算(0)');

    // Loads made with the first customer's token are dropped, since each request left in the log
    // is checked against customer 1002.
    await backend.clearLog();
    await tabButton(page, '购物车').click();
    await signIn(page, { telephone: '13900139000', password: 'pass888' });
    await tabButton(page, '购物车').click();
    const other = screen(page, 'page-cart');
    await expect(other.locator('.cart-row')).toHaveCount(1);
    await expect(other.locator('.goods-name')).toHaveText('无线降噪蓝牙耳机');
    await expect(other.locator('.checkout-btn')).toHaveText('结算(2)');
    // The backend's tokens map gives the customer id for a token. It is read after the second
    // sign-in so that the new token is in it.
    const { tokens } = await backend.state();
    const loads = await backend.requests('/api/cart/index');
    // With no loads in the log the loop below would pass without checking anything.
    expect(loads.length).toBeGreaterThan(0);
    for (const load of loads) expect(tokens[load.headers['x-ostrel-token']]).toBe('1002');
  });
});
