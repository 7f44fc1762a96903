/*
 * Checks the pure functions that turn goods records into what the product screen shows: the
 * default choice, the chosen specification, the chat card and the badge. Records are built inline
 * and results compared directly, so no Angular test bed is set up.
 */
import { Constants } from '../../../providers/constants';
import { ProductRecord } from '../../../providers/records';
import { PLACEHOLDER_PICTURE, badgeShown, chatGoodsRecord, defaultProductIndex, emptyGoodsDetail, specOf } from './detail-records';

/**
 * The cast lets a row pass the number 1 where the record type says string; extra is spread last,
 * so it can override any field.
 */
const product = (id: number, goods_default: unknown, extra: Partial<ProductRecord> = {}): ProductRecord => ({ id, goods_id: 9, goods_default: goods_default as string, ...extra });

describe('product detail records', () => {
  it.each<[string, ProductRecord[] | undefined, number]>([
    ['the first marked "1"', [product(1, '0'), product(2, '1'), product(3, '1')], 1],
    ['the first when none is marked', [product(1, '0'), product(2, '')], 0],
    ['the number 1 counts', [product(1, 0), product(2, 1)], 1],
    ['none for an empty list', [], -1],
    ['none for a missing list', undefined, -1],
  ])('default specification: %s', (_name, products, index) => {
    expect(defaultProductIndex(products)).toBe(index);
  });

  it('fills the chosen specification from a product, keeping the placeholder for a missing or unusable picture', () => {
    expect(specOf(product(12, '1', { retail_price: 568, retintegral: 570, stock_num: 0, primaryPicUrl: 'goods/201-spec-2.jpg' }))).toEqual({
      id: 12,
      goodsId: 9,
      price: 568,
      returnScore: 570,
      stock: 0,
      image: Constants.IMG_SERVER_URL + 'goods/201-spec-2.jpg',
    });
    expect(specOf(product(1, '1')).image).toBe(PLACEHOLDER_PICTURE);
    // The picture helper must return an empty value here, because specOf falls back to the
    // placeholder through ||.
    expect(specOf(product(1, '1', { primaryPicUrl: 'x" onerror="alert(1)' })).image).toBe(PLACEHOLDER_PICTURE);
  });

  it('builds the goods card from the first gallery picture, or without one', () => {
    const detail = { ...emptyGoodsDetail(), info: { id: 201, name: '龙井', retail_price: 298 }, gallery: [{ img_url: 'goods/201-1.jpg' }, { img_url: 'b' }] };
    // Comparing the JSON text pins the key order too, and shows that the id is the string argument
    // '201', not the number in info.
    expect(JSON.stringify(chatGoodsRecord('201', detail))).toBe('{"id":"201","imageURL":"goods/201-1.jpg","price":298,"desc":"龙井"}');
    expect(chatGoodsRecord(5, { ...detail, gallery: [] }).imageURL).toBe('');
    expect(chatGoodsRecord(5, { ...detail, gallery: undefined }).imageURL).toBe('');
  });

  // Number() turns '' and null into 0 and undefined into NaN; none is greater than 0, so the badge
  // stays hidden.
  it.each<[unknown, boolean]>([
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    [12, true],
    ['3', true],
  ])('the badge for the count %j shows: %s', (count, shown) => {
    expect(badgeShown(count)).toBe(shown);
  });
});
