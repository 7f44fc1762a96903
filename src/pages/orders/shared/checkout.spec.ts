/*
 * Checks the helpers that turn loosely typed input into checkout values: the buy-now record, the
 * address, the new order's id and the piece count. Malformed input has to end in defaults or
 * undefined rather than an exception. Table titles print the input, so a failing row identifies
 * itself.
 */
import { buyNowParamsOf } from '../add-order/add-order';
import { addressOf, newOrderIdOf, piecesOf } from './checkout';

describe('checkout records', () => {
  // Quantities are normalised while ids keep their type: "2" becomes 2 but "2011" stays text, 0
  // rises to 1 and 12000 is capped at 9999.
  it.each([
    ['{"number":3,"productId":2011,"goodsId":201}', { productId: 2011, goodsId: 201, number: 3 }],
    ['{"number":"2","productId":"2011","goodsId":"201"}', { productId: '2011', goodsId: '201', number: 2 }],
    ['{"number":0,"productId":1}', { productId: 1, goodsId: '', number: 1 }],
    ['{"number":12000,"productId":1,"goodsId":2}', { productId: 1, goodsId: 2, number: 9999 }],
    ['[1,2]', { productId: '', goodsId: '', number: 1 }],
    ['"text"', { productId: '', goodsId: '', number: 1 }],
    ['null', { productId: '', goodsId: '', number: 1 }],
    ['{not json', { productId: '', goodsId: '', number: 1 }],
    ['', { productId: '', goodsId: '', number: 1 }],
  ])('buy-now record %j', (text, expected) => {
    expect(buyNowParamsOf(text)).toEqual(expected);
  });

  // The extra `isDefault` and `userId` must vanish, and a null field ends like an absent one.
  it('takes exactly the seven address fields, missing ones as empty texts', () => {
    expect(addressOf({ id: 3, userName: '王芳', telNumber: '139', provinceName: '浙江省', cityName: '杭州市', countyName: null, isDefault: 1, userId: '1002' })).toEqual({
      id: 3,
      userName: '王芳',
      telNumber: '139',
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: '',
      detailInfo: '',
    });
    expect(addressOf(undefined)).toEqual({ id: '', userName: '', telNumber: '', provinceName: '', cityName: '', countyName: '', detailInfo: '' });
  });

  // `toBe` keeps 6001 and '6001' apart, so the id's type must survive.
  it.each([
    [{ code: '0000', data: { data: { orderInfo: { id: 6001 } } } }, 6001],
    [{ code: '0000', data: { data: { orderInfo: { id: '6001' } } } }, '6001'],
    [{ code: '0000', data: { data: { orderInfo: { id: '' } } } }, undefined],
    [{ code: '0000', data: { data: {} } }, undefined],
    [{ code: '0000', data: null }, undefined],
  ])('new order id of %j', (reply, id) => {
    expect(newOrderIdOf(reply as never)).toBe(id);
  });

  // In the third case each row lacks a positive whole number and counts as one piece: 1 + 1 + 1 +
  // 1 = 4.
  it.each([
    [[{ number: 1 }, { number: 2 }], 3],
    [[{ number: '4' }], 4],
    [[{}, { number: 0 }, { number: 'x' }, { number: 1.5 }], 4],
    [[], 0],
  ])('pieces of the rows %j', (rows, pieces) => {
    expect(piecesOf(rows as never)).toBe(pieces);
  });
});
