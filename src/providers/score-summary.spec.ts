/*
 * Checks that a scores reply is narrowed to four renamed fields with their values untouched, and
 * that a null reply still gives a summary.
 */
import { scoreSummaryOf } from './score-summary';

describe('scoreSummaryOf', () => {
  it('copies exactly the four balances, unconverted, and nothing else', () => {
    const summary = scoreSummaryOf({
      return_integral: 12,
      consume_integral: '3.50' as unknown as number,
      orders: 0,
      recharge_money: null,
      askMoney: 5,
      totalRechargeMoney: 9,
    });
    expect(summary).toStrictEqual({ returnScore: 12, customScore: '3.50', orders: 0, rechargeMoney: null });
  });

  it('an empty reply gives a summary of absent values instead of failing', () => {
    // The four keys exist even here; only their values are undefined.
    expect(Object.keys(scoreSummaryOf(null))).toEqual(['returnScore', 'customScore', 'orders', 'rechargeMoney']);
  });
});
