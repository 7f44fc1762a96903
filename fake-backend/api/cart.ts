// The customer's cart. Totals are computed in cents from the cart rows.
import { ok, refuse } from '../http';
import type { Customer } from '../fixtures/customers';
import type { RouteContext, Router } from '../router';
import type { State } from '../state';
import { cartCheckoutOf } from './orders';
import { b, cents, positiveInt, withCustomer, yuan } from './util';

/**
 * Caps the quantity of one row, not of the whole cart.
 */
const MAX_ROW_NUMBER = 999;

/**
 * The array is new but its rows are the objects held in the state, so handlers change the cart by
 * assigning to them. Adding or removing rows has to go through `state.cart`.
 */
export function rowsOf(state: State, customer: Customer) {
  return state.cart.filter((r) => r.customerId === customer.id);
}

/**
 * Products are nested inside goods, so the search returns both: callers need the goods for its
 * name and id, and the product for price and stock.
 */
export function productById(state: State, productId: number) {
  for (const g of state.goods) {
    const p = g.products.find((x) => x.id === productId);
    if (p) return { goods: g, product: p };
  }
  return undefined;
}

/** `CartTotalRecord` of a customer's cart. */
export function cartTotalOf(state: State, customer: Customer) {
  const rows = rowsOf(state, customer);
  let amount = 0;
  let retintegral = 0;
  let checkedCount = 0;
  let productCount = 0;
  for (const r of rows) {
    const found = productById(state, r.productId);
    productCount += r.number;
    // Unchecked rows, and rows whose product is gone, count towards `productCount` only. With 2
    // checked pieces at 10.50 and 3 unchecked ones, the amount is 2100 cents, the checked count 2
    // and the product count 5.
    if (!r.checked || !found) continue;
    amount += cents(found.product.retail_price) * r.number;
    retintegral += cents(found.product.retintegral) * r.number;
    checkedCount += r.number;
  }
  // `every` is true for an empty array, so the length test is what keeps an empty cart from being
  // reported as all checked.
  return {
    checkedGoodsAmount: yuan(amount),
    checkedGoodsRetintegral: yuan(retintegral),
    checkedGoodsCount: checkedCount,
    allChecked: rows.length > 0 && rows.every((r) => r.checked),
    productCount,
  };
}

/** The cart reply: rows (`CartItemRecord`) and totals. */
export function cartReplyOf(state: State, customer: Customer) {
  // Returning an empty array makes `flatMap` drop a row whose product no longer exists. The row
  // stays in the state and still counts in `productCount`.
  const cartList = rowsOf(state, customer).flatMap((r) => {
    const found = productById(state, r.productId);
    if (!found) return [];
    const { goods: g, product: p } = found;
    return [
      {
        id: r.id,
        product_id: r.productId,
        goods_id: r.goodsId,
        checked: r.checked ? 1 : 0,
        number: r.number,
        storeName: g.storeName,
        goods_name: g.name,
        goods_specifition_name_value: p.goods_specification_name_value,
        list_pic_url: p.primaryPicUrl,
        retintegral: p.retintegral,
        retail_price: p.retail_price,
      },
    ];
  });
  return { cartList, cartTotal: cartTotalOf(state, customer) };
}

/** Product, goods and quantity of a cart body, or a refusal message. */
function cartLine(ctx: RouteContext) {
  const productId = positiveInt(b(ctx, 'productId'));
  const found = productId ? productById(ctx.session.state, productId) : undefined;
  if (!found) return { error: '商品不存在或已下架' };
  // The goods id is optional, but when sent it must belong to the product found, because the row
  // stores both ids.
  const goodsText = b(ctx, 'goodsId');
  if (goodsText && goodsText !== String(found.goods.id)) return { error: '商品信息不一致' };
  const number = positiveInt(b(ctx, 'number'));
  if (!number || number > MAX_ROW_NUMBER) return { error: '商品数量不正确' };
  return { ...found, number };
}

export function registerCart(router: Router): void {
  router.post('/api/cart/goodscount', withCustomer(({ session }, customer) => ok({ cartTotal: cartTotalOf(session.state, customer) })));

  router.post(
    '/api/cart/index',
    withCustomer(({ session }, customer) => ok(cartReplyOf(session.state, customer))),
  );

  router.post(
    '/api/cart/add',
    withCustomer((ctx, customer) => {
      const state = ctx.session.state;
      const line = cartLine(ctx);
      if ('error' in line) return refuse(line.error!);
      const row = rowsOf(state, customer).find((r) => r.productId === line.product.id);
      // Stock is compared with the resulting quantity, not just the added one: 3 already in the
      // cart plus 2 more is refused when 4 are in stock.
      const wanted = (row?.number ?? 0) + line.number;
      if (wanted > line.product.stock_num) return refuse(line.product.stock_num > 0 ? `库存不足，最多可购买${line.product.stock_num}件` : '该商品已售罄');
      // `cartLine` limits only the quantity of this request, so the sum with the existing row
      // needs its own check.
      if (wanted > MAX_ROW_NUMBER) return refuse('商品数量不正确');
      if (row) row.number = wanted;
      else state.cart.push({ id: state.nextId.cart++, customerId: customer.id, productId: line.product.id, goodsId: line.goods.id, number: line.number, checked: true });
      return ok(cartReplyOf(state, customer), '添加成功');
    }),
  );

  router.post(
    '/api/cart/minus',
    withCustomer((ctx, customer) => {
      const state = ctx.session.state;
      const line = cartLine(ctx);
      if ('error' in line) return refuse(line.error!);
      const row = rowsOf(state, customer).find((r) => r.productId === line.product.id);
      if (!row) return refuse('购物车中没有该商品');
      // Reducing never removes a row: 3 minus 2 leaves 1, but 3 minus 3 is refused. Removal goes
      // through the delete endpoint.
      if (row.number - line.number < 1) return refuse('商品数量不能少于1件');
      row.number -= line.number;
      return ok(cartReplyOf(state, customer));
    }),
  );

  router.post(
    '/api/cart/checked',
    withCustomer((ctx, customer) => {
      const state = ctx.session.state;
      const isChecked = b(ctx, 'isChecked');
      if (isChecked !== '1' && isChecked !== '0') return refuse('参数错误');
      const listText = b(ctx, 'productIds');
      // An empty text gives an empty list and changes no row, while "5, 6" gives 5 and 6. One
      // malformed entry refuses the whole request before any row is touched.
      const ids = listText === '' ? [] : listText.split(',').map((s) => positiveInt(s.trim()));
      if (ids.some((id) => id === undefined)) return refuse('参数错误');
      // Ids that are not in this customer's cart are silently skipped.
      for (const row of rowsOf(state, customer)) if (ids.includes(row.productId)) row.checked = isChecked === '1';
      return ok(cartReplyOf(state, customer));
    }),
  );

  router.post('/api/cart/checkout', withCustomer(({ session }, customer) => cartCheckoutOf(session.state, customer)));

  router.post(
    '/api/cart/delete',
    withCustomer((ctx, customer) => {
      const state = ctx.session.state;
      const cartId = positiveInt(b(ctx, 'cartId'));
      // Searches the shared array because `splice` needs a position in it. The customer test keeps
      // other customers' rows out of reach, and an invalid `cartId` matches nothing.
      const index = state.cart.findIndex((r) => r.id === cartId && r.customerId === customer.id);
      if (index < 0) return refuse('购物车中没有该商品');
      state.cart.splice(index, 1);
      return ok(cartReplyOf(state, customer), '删除成功');
    }),
  );
}
