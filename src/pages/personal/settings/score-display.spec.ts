import { hasBadge, scoreDisplayOf, scoreDisplayOfSummary } from './score-display';

describe('scoreDisplayOf', () => {
  it.each([
    // [value of both scores, shown return score, shown consume score]
    [123.456, 123.456, '123.46'],
    [0, 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
    [100000000, '1亿+', '1亿+'],
    [123456789, '1亿+', '1亿+'],
    ['99999999.99', '99999999.99', '99999999.99'],
    [12, 12, '12.00'],
  ])('scores of %s show %s and %s', (value, returnShown, consumeShown) => {
    const shown = scoreDisplayOf({ return_integral: value as number, consume_integral: value as number });
    expect(shown.returnScore).toBe(returnShown);
    expect(shown.customScore).toBe(consumeShown);
  });

  it('caps the withdrawal and recharge totals, keeps orders and recharge money as received', () => {
    expect(scoreDisplayOf({ orders: 3, recharge_money: 12.5, askMoney: 100000000, totalRechargeMoney: 250 })).toEqual({
      returnScore: 0,
      customScore: 0,
      orders: 3,
      rechargeMoney: 12.5,
      askMoney: '1亿+',
      totalRechargeMoney: 250,
    });
  });

  it('shows zeros for a reply without data', () => {
    for (const data of [undefined, null]) {
      const shown = scoreDisplayOf(data);
      expect(Object.values(shown).every((v) => v === 0)).toBe(true);
      expect(Object.values(shown).some(hasBadge)).toBe(false);
    }
  });

  it('takes the sign-in summary unformatted and leaves what it lacks empty', () => {
    expect(scoreDisplayOfSummary({ returnScore: 123.456, customScore: 123456789, orders: 2, rechargeMoney: 8 })).toEqual({
      returnScore: 123.456,
      customScore: 123456789,
      orders: 2,
      rechargeMoney: 8,
      askMoney: undefined,
      totalRechargeMoney: undefined,
    });
  });
});

describe('hasBadge', () => {
  it.each([
    [3, true],
    ['0.01', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['1亿+', false],
    [-1, false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('%s → %s', (value, shown) => expect(hasBadge(value)).toBe(shown));
});
