/*
 * Pins down how the store helpers treat awkward input: tables of values for phone numbers, page
 * answers and pay counts, then single cases for county choices and the detail record. The helpers
 * are called directly with literal data, without an Angular test bed, so no case depends on
 * another.
 */
import { ProvinceEntry } from '../../../providers/records';
import { diallableNumber } from './store-actions';
import { countyChoices, storePage } from './store-filters';
import { payCountText } from './store-row';
import { storeDetailOf } from '../customer-detail/customer-detail';

describe('store helpers', () => {
  // Usable input comes back as the same text, with plus sign, spaces and dashes kept, and a
  // numeric value becomes text. Refused input gives undefined, not an empty string: '---' has no
  // digit, and full-width digits do not count as digits.
  it.each([
    ['010-60078866', '010-60078866'],
    ['+86 138 0013 8000', '+86 138 0013 8000'],
    ['13800138000', '13800138000'],
    [13800138000, '13800138000'],
    ['', undefined],
    ['  ', undefined],
    ['---', undefined],
    ['138;reboot', undefined],
    ['tel:138', undefined],
    ['138\n139', undefined],
    ['１３８', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('diallableNumber(%j) is %j', (tel, expected) => {
    expect(diallableNumber(tel)).toBe(expected);
  });

  // Each row holds the data, the expected count and the expected number of rows. The count is
  // independent of the rows: 3 with one row stays 3, and '12' without a list gives 12 and 0. The
  // text 'null' must become an empty list, as its own length would be 4.
  it.each([
    [{ listMerchant: { count: 3, data: [{ id: 1 }] } }, 3, 1],
    [{ listMerchant: { count: 0, data: null } }, 0, 0],
    [{ listMerchant: { count: 0, data: 'null' } }, 0, 0],
    [{ listMerchant: { count: 0, data: '' } }, 0, 0],
    [{ listMerchant: { count: '12' } }, 12, 0],
    [null, 0, 0],
  ])('storePage of %j: count %d, %d rows', (data, count, rows) => {
    const page = storePage({ code: '0000', msg: '', data });
    expect(page.count).toBe(count);
    expect(page.data.length).toBe(rows);
  });

  it.each([
    [128, '128'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['7', '7'],
  ])('payCountText(%j) is %j', (value, expected) => {
    expect(payCountText(value)).toBe(expected);
  });

  // The second city has no `children` key at all, which covers the case of a city without
  // counties.
  const tree: ProvinceEntry[] = [
    { value: '北京', label: '北京', children: [{ value: '北京市', label: '北京市', children: [{ value: '东城区', label: '东城区' }] }] },
    { value: '广东省', label: '广东省', children: [{ value: '东莞市', label: '东莞市' }] },
  ];

  it('county choices: 区域 first; 区域 alone for a city without counties; none for an unknown place', () => {
    expect(countyChoices(tree, '北京', '北京市')).toEqual([{ value: '区域', label: '区域' }, { value: '东城区', label: '东城区' }]);
    expect(countyChoices(tree, '广东省', '东莞市')).toEqual([{ value: '区域', label: '区域' }]);
    // The city exists nowhere under this province, so the answer is undefined and not a list
    // holding just 区域.
    expect(countyChoices(tree, '北京', '天津市')).toBeUndefined();
    expect(countyChoices(tree, '', '')).toBeUndefined();
    // The tree itself is not changed.
    expect(tree[0].children[0].children?.length).toBe(1);
  });

  it('the store page joins city, county and street without separators and keeps the street apart', () => {
    // The input has no introduction, yet the result must carry an empty string for it.
    const d = storeDetailOf({ id: 7, cityName: '北京市', countyName: '东城区', storeAddress: '王府井大街88号', tel: '010-1', latitude: 39.9, longitude: 116.4 });
    expect([d.address, d.storeAddress, d.telephone, d.introduction, d.latitude]).toEqual(['北京市东城区王府井大街88号', '王府井大街88号', '010-1', '', 39.9]);
  });
});
