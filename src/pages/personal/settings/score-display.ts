import { ScoreSummaryRecord, UserScoresRecord } from '../../../providers/records';
import { Utils } from '../../../providers/utils';

/** A shown value: a number, a two-decimal text, "1亿+", or nothing (not known yet). */
export type ScoreValue = number | string | null | undefined;

/** What the personal centre shows of the balances. */
export interface ScoreDisplay {
  returnScore: ScoreValue;
  customScore: ScoreValue;
  orders: ScoreValue;
  rechargeMoney: ScoreValue;
  askMoney: ScoreValue;
  totalRechargeMoney: ScoreValue;
}

export const SIGNED_OUT_SCORES: ScoreDisplay = {
  returnScore: 0,
  customScore: 0,
  orders: 0,
  rechargeMoney: 0,
  askMoney: 0,
  totalRechargeMoney: 0,
};

/** The display of a score reply's `data`; a reply without data shows zeros. */
export function scoreDisplayOf(data: UserScoresRecord | null | undefined): ScoreDisplay {
  const d = data ?? {};
  return {
    returnScore: Utils.maxReturnScoreValue(d.return_integral),
    customScore: Utils.maxConsumeScoreValue(Utils.formatNumWith2Dig(d.consume_integral)),
    orders: d.orders ?? 0,
    rechargeMoney: d.recharge_money ?? 0,
    askMoney: Utils.maxReturnScoreValue(d.askMoney),
    totalRechargeMoney: Utils.maxReturnScoreValue(d.totalRechargeMoney),
  };
}

/** The summary kept at sign-in, shown unformatted; what it lacks stays empty. */
export function scoreDisplayOfSummary(summary: ScoreSummaryRecord): ScoreDisplay {
  return {
    returnScore: summary.returnScore,
    customScore: summary.customScore,
    orders: summary.orders,
    rechargeMoney: summary.rechargeMoney,
    askMoney: undefined,
    totalRechargeMoney: undefined,
  };
}

/** A badge shows only a value that, read as a number, is above 0 ("1亿+" is none). */
export function hasBadge(value: ScoreValue): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) > 0;
}
