import { cappedAmount } from './extract-cash';
import { amountValue, maskedCardNumber } from './withdrawal-side';

describe('withdrawal amounts', () => {
  it.each([
    // typed, balance, field afterwards
    ['800', 500, '500'],
    ['500', 500, '500'],
    ['60', 500, '60'],
    ['60', '500', '60'],
    ['499.99', '500', '499.99'],
    ['5', 0, '0'],
    ['200000000', 100000000, '100000000'],
    ['-5', 500, '-5'],
    ['abc', 500, 'abc'],
    ['', 500, ''],
    ['60', '', ''],
    ['60', undefined, ''],
  ])('typing %j with the balance %j leaves %j', (typed, balance, field) => {
    expect(cappedAmount(typed, balance)).toBe(field);
  });

  it.each([
    ['60', 60],
    [' 0 ', 0],
    ['12.5', 12.5],
    ['', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['1e', undefined],
    [null, undefined],
  ])('amount %j reads as %j', (text, value) => {
    expect(amountValue(text)).toBe(value);
  });

  it.each([
    ['6222020200112233445', '(**** **** **** 3445)'],
    ['0622', '(**** **** **** 0622)'],
    [undefined, '(**** **** **** )'],
  ])('card %j shows as %j', (number, shown) => {
    expect(maskedCardNumber(number)).toBe(shown);
  });
});
