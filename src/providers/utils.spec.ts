/*
 * Checks text, number, date and list helpers and one that writes to the DOM, mostly through tables
 * that pair an input with its result. Most results are compared with `toBe`, so the type counts
 * too: an empty amount must give the number 0, not '0.00'. The tests share no set-up, but the
 * counter behind getSequence is static and keeps its value between them.
 */
import { Utils } from './utils';

describe('Utils', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['null', true],
    ['undefined', true],
    [0, false],
    ['0', false],
    [false, false],
    ['  ', false],
    [[], false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(Utils.isEmpty(value)).toBe(expected);
    expect(Utils.isNotEmpty(value)).toBe(!expected);
  });

  // The pattern is anchored at both ends, so a digit too few or too many, or a blank on either
  // side, fails. The last row begins with a full-width digit.
  it.each([
    ['13812345678', true],
    ['14912345678', true],
    ['19900000000', true],
    ['12812345678', false],
    ['16812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['２3812345678', false],
  ])('verifyPhoneNumber(%j) is %s', (text, expected) => {
    expect(Utils.verifyPhoneNumber(text)).toBe(expected);
  });

  // Rounding works on the decimal text: 1.005 splits into '1' and '005', gives 100 cents, and the
  // third decimal 5 lifts that to 101, so '1.01'. The sign is set aside first, so -1.005 gives the
  // mirror image.
  it.each([
    [undefined, 0],
    [0, 0],
    [false, 0],
    ['', 0],
    [12.5, '12.50'],
    ['3', '3.00'],
    [123, '123.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [1.004, '1.00'],
    [-1.005, '-1.01'],
    [123456789, '123456789.00'],
    ['abc', 'NaN'],
  ])('formatNumWith2Dig(%j) gives %j', (value, expected) => {
    expect(Utils.formatNumWith2Dig(value)).toBe(expected);
  });

  // The number 0 counts as empty, while the text '0' comes back unchanged. The cap applies from
  // exactly 100000000.
  it.each([
    [undefined, 0],
    [0, 0],
    ['', 0],
    ['0', '0'],
    [99999999, 99999999],
    [100000000, '1亿+'],
    ['100000000', '1亿+'],
    [5.5, 5.5],
  ])('maxReturnScoreValue(%j) gives %j', (value, expected) => {
    expect(Utils.maxReturnScoreValue(value)).toBe(expected);
    expect(Utils.maxConsumeScoreValue(value)).toBe(expected);
  });

  it('caps a formatted consume score', () => {
    expect(Utils.maxConsumeScoreValue(Utils.formatNumWith2Dig(123456789))).toBe('1亿+');
    expect(Utils.maxConsumeScoreValue(Utils.formatNumWith2Dig(0))).toBe(0);
  });

  it('contains compares type and value', () => {
    expect(Utils.contains(['a', 'b', '1'], '1')).toBe(true);
    expect(Utils.contains<unknown>(['a', 'b', '1'], 1)).toBe(false);
    expect(Utils.contains([], 'a')).toBe(false);
  });

  // Only the record itself is copied; the nested `tags` list stays shared with the source.
  it('deepCopyArray copies records one level deep', () => {
    const source = [{ id: '1', name: 'a', tags: ['x'] }];
    const copy = Utils.deepCopyArray(source);
    copy[0].name = 'b';
    copy.push({ id: '2', name: 'c', tags: [] });
    expect(source).toEqual([{ id: '1', name: 'a', tags: ['x'] }]);
    expect(copy[0].tags).toBe(source[0].tags);
  });

  // Holds only while nothing earlier in the same loaded module calls getSequence, since the
  // counter starts at 1 and is not reset.
  it('getSequence starts at 2 and counts up', () => {
    const first = Utils.getSequence();
    expect(first).toBe(2);
    expect(Utils.getSequence()).toBe(3);
  });

  // Months count from 0, so this is 5 January. Long tokens are replaced before their short forms,
  // or 'y' would eat 'yyyy'. Hour 14 becomes 2 for 'hh', and 'fff' is not padded.
  it('dateFormat replaces the tokens in order', () => {
    const d = new Date(2027, 0, 5, 14, 7, 9, 42);
    expect(Utils.dateFormat(d)).toBe('2027-01-05');
    expect(Utils.dateFormat(d, 'yyyy/M/d HH:mm:ss.fff')).toBe('2027/1/5 14:07:09.42');
    expect(Utils.dateFormat(d, 'yy-MM-dd hh:m:s')).toBe('27-01-05 02:7:9');
  });

  it.each([
    [1, '是'],
    ['1', '是'],
    ['0', '否'],
    [0, '否'],
    [2, undefined],
  ])('formatYesOrNo(%j) gives %j', (value, expected) => {
    expect(Utils.formatYesOrNo(value)).toBe(expected);
  });

  it('strLength counts wide characters twice', () => {
    expect(Utils.strLength('ab商城')).toBe(6);
  });

  it('formatUrl collapses slashes after the scheme', () => {
    expect(Utils.formatUrl('http://a.com//b///c')).toBe('http://a.com/b/c');
    expect(Utils.formatUrl('ftp://a//b')).toBe('ftp://a//b');
  });

  // Passing `now` makes the result independent of the clock; a negative difference is clamped to
  // 0.
  it('getDate shows the time left, padded, and zero once past', () => {
    const now = Date.UTC(2027, 0, 1, 0, 0, 0);
    expect(Utils.getDate(now + (3 * 3600 + 5 * 60 + 7) * 1000, now)).toBe('03:05:07');
    expect(Utils.getDate(now - 1000, now)).toBe('00:00:00');
  });

  it('upperCase and lowerCase leave non-texts alone', () => {
    const u = new Utils();
    expect(u.upperCase('unknown error')).toBe('UNKNOWN ERROR');
    expect(u.lowerCase('ABC')).toBe('abc');
    expect(u.upperCase(5)).toBe(5);
  });

  it('setErrorMsg writes plain text into the element of its screen', () => {
    const root = document.createElement('div');
    root.innerHTML = '<p id="errLoginTxt"></p>';
    Utils.setErrorMsg('errLoginTxt', '<b>请输入</b>', root);
    expect(root.querySelector('#errLoginTxt')!.textContent).toBe('<b>请输入</b>');
    expect(root.querySelector('b')).toBeNull();
  });
});
