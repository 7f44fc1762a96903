/*
 * Checks that both checkout footers count pieces rather than rows. The cart case scripts a preview
 * with mixed quantity types, while buy-now starts at 2 and follows the stepper.
 */
import { expect, test } from '../support/fixtures';
import { openBuyNow, openCartCheckout } from './helpers';

/**
 * number may be a text, as some replies carry it that way.
 */
const row = (name: string, price: number, number: number | string) => ({
  storeName: '晓风茶社旗舰店',
  goods_name: name,
  goods_specification_name_value: '标准装',
  retintegral: 1,
  retail_price: price,
  list_pic_url: 'goods/201-spec-1.jpg',
  number,
});

test.describe('the checkout footer counts the pieces being bought', () => {
  test('cart checkout: two goods of quantities 1 and 2 make 3', async ({ page, backend }) => {
    // Quantities 1 and '2' must be added as numbers: joined as texts they would give 12, and
    // counting rows would give 2. The amount fits them, 1 × 10 + 2 × 20 = 50.
    await backend.script({
      path: '/api/cart/checkout',
      json: { code: '0000', msg: '', data: { actualPrice: 50, consumeTotalIntegral: 0, checkedGoodsList: [row('西湖龙井', 10, 1), row('赣南脐橙', 20, '2')] } },
    });
    const { checkout } = await openCartCheckout(page, backend);
    await expect(checkout.locator('.goods-block')).toHaveCount(2);
    await expect(checkout.locator('.summary')).toHaveText('共3件商品，合计:¥ 50');
  });

  test('buy-now: the quantity, as it steps', async ({ page }) => {
    const checkout = await openBuyNow(page, 201, 2);
    await expect(checkout.locator('.step-number')).toHaveText('2');
    await expect(checkout.locator('.goods-count')).toHaveText('2');
    await checkout.locator('.plus').click();
    await expect(checkout.locator('.goods-count')).toHaveText('3');
    await checkout.locator('.minus').click();
    await checkout.locator('.minus').click();
    await expect(checkout.locator('.step-number')).toHaveText('1');
    await expect(checkout.locator('.goods-count')).toHaveText('1');
  });
});
