import { ScoreSummaryRecord, UserScoresRecord } from './records';

/** The four balances kept as `userInfo`, copied from a reply as they came. */
export function scoreSummaryOf(data: Partial<UserScoresRecord> | null | undefined): ScoreSummaryRecord {
  const source = data ?? {};
  return {
    returnScore: source.return_integral,
    customScore: source.consume_integral,
    orders: source.orders,
    rechargeMoney: source.recharge_money,
  };
}
