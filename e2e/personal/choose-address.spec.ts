/*
 * Drives the delivery-address choice from the buy-now and cart checkouts in a browser, against a
 * scripted backend. Each checkout starts on the Beijing address, and its address row opens the
 * list. Tapping a card returns to the checkout with that address, and the submission then carries
 * its id; the default box, edit picture and delete stay on the list. Device back returns with the
 * address unchanged, while the title-bar back skips the checkout and lands on the cart.
 */
import { expect, expectToast, hardwareBack, screen, test } from '../support/fixtures';
import { bodies, chooseWay, openBuyNow, openCartCheckout } from '../orders/helpers';

const HANGZHOU = '浙江省杭州市西湖区文三路199号';
const BEIJING = '北京北京市朝阳区建国路88号SOHO现代城3号楼1201';

test.describe('choosing the delivery address from a checkout', () => {
  test('buy-now: the box and the edit picture do not choose; a card tap does, and the submit sends it', async ({ page, backend }) => {
    const checkout = await openBuyNow(page, 101);
    await expect(checkout.locator('.full-address')).toContainText(BEIJING);
    await checkout.locator('.address-row').click();
    const book = screen(page, 'page-address-management');
    // Indexes start at zero, so this is the second card, the address the submission later reports
    // as id 2.
    const hangzhou = book.locator('.address-card').nth(1);
    await expect(hangzhou).toBeVisible();

    await hangzhou.locator('.default-box').click();
    await expectToast(page, '设置成功');
    await expect(book).toBeVisible();
    await hangzhou.locator('.card-edit').click();
    await expect(screen(page, 'page-address-add')).toBeVisible();
    await screen(page, 'page-address-add').locator('ion-back-button').click();
    await expect(book).toBeVisible();
    // Counts elements in the DOM, so an edit screen that was merely hidden under the list would
    // fail here.
    await expect(page.locator('page-address-add')).toHaveCount(0);

    await hangzhou.click();
    await expect(checkout).toBeVisible();
    await expect(page.locator('page-address-management')).toHaveCount(0);
    await expect(checkout.locator('.consignee')).toContainText('林晓 13800138000');
    await expect(checkout.locator('.full-address')).toContainText(HANGZHOU);

    await chooseWay(checkout, '消费积分支付');
    await checkout.locator('.submit-btn').click();
    // The click resolves before the request is recorded, so the count is polled; the body is read
    // once it reaches 1.
    await expect.poll(async () => (await bodies(backend, '/api/order/submitBuyNow')).length).toBe(1);
    expect(((await bodies(backend, '/api/order/submitBuyNow'))[0] as { addressId: unknown }).addressId).toBe(2);
  });

  test('cart: the device back chooses nothing; delete does not choose; a card tap does', async ({ page, backend }) => {
    const { checkout } = await openCartCheckout(page, backend);
    await expect(checkout.locator('.full-address')).toContainText(BEIJING);
    await checkout.locator('.address-row').click();
    const book = screen(page, 'page-address-management');
    await expect(book.locator('.address-card')).toHaveCount(2);
    await hardwareBack(page);
    await expect(checkout).toBeVisible();
    await expect(checkout.locator('.full-address')).toContainText(BEIJING);

    await checkout.locator('.address-row').click();
    await expect(book.locator('.address-card')).toHaveCount(2);
    await book.locator('.address-card').nth(0).locator('.card-delete').click();
    await expectToast(page, '删除成功');
    await expect(book.locator('.address-card')).toHaveCount(1);
    // Without an index this click needs exactly one match, which the wait for a count of 1
    // guarantees. The remaining card is Hangzhou, as the first was deleted.
    await book.locator('.address-card').click();
    await expect(checkout).toBeVisible();
    await expect(checkout.locator('.full-address')).toContainText(HANGZHOU);

    await chooseWay(checkout, '消费积分支付');
    await checkout.locator('.submit-btn').click();
    await expectToast(page, '积分支付成功');
    // Comparing the whole array also proves that one order was submitted.
    expect(await bodies(backend, '/api/order/submit')).toEqual([{ addressId: 2, payName: 'score' }]);
  });

  test('the title-bar back leaves the checkout too', async ({ page, backend }) => {
    const { checkout } = await openCartCheckout(page, backend);
    await checkout.locator('.address-row').click();
    const book = screen(page, 'page-address-management');
    await expect(book.locator('.address-card')).toHaveCount(2);
    await book.locator('lumora-root-back').click();
    await expect(screen(page, 'page-cart')).toBeVisible();
    await expect(page.locator('page-add-order-list')).toHaveCount(0);
  });
});
