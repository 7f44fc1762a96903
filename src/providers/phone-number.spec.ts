import { diallableNumber } from './phone-number';

describe('diallableNumber', () => {
  it.each([
    ['010-12345678', '010-12345678'],
    [' +86 10 1234 5678 ', '+86 10 1234 5678'],
    ['13800138000', '13800138000'],
    ['10086;ext', undefined],
    ['javascript:alert(1)', undefined],
    ['1234#', undefined],
    ['--', undefined],
    ['', undefined],
    [12345, undefined],
    [null, undefined],
  ])('%j → %j', (value, number) => expect(diallableNumber(value)).toBe(number));
});
