// Alipay and WeChat prepays. The payment apps never report to this backend, so
// a test settles a prepay with POST /__test/pay-notify {outTradeNo?} (the
// newest unsettled one when none is named), as the payment provider's
// notification would.
import type { Prepay } from '../fixtures/seed';
import type { Session } from '../session';
import type { State } from '../state';
import { testControlHandlers } from '../test-controls';
import { timestamp, yuan } from './util';

export function createPrepay(state: State, fields: Omit<Prepay, 'outTradeNo' | 'settled'>): unknown {
  const outTradeNo = `P${Date.now()}${String(state.nextId.prepay++).padStart(4, '0')}`;
  state.prepays.push({ ...fields, outTradeNo, settled: false });
  const subject = fields.kind === 'order' ? 'Lumora商城订单' : fields.kind === 'recharge' ? 'Lumora商城充值' : 'Lumora商城线下付款';
  if (fields.way === 'alipay') {
    const biz = JSON.stringify({ out_trade_no: outTradeNo, total_amount: yuan(fields.amountCents).toFixed(2), subject, product_code: 'QUICK_MSECURITY_PAY' });
    return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(timestamp())}&version=1.0&sign=FAKE-SIGNATURE`;
  }
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000000',
    prepayid: `wx${outTradeNo}`,
    package: 'Sign=WXPay',
    noncestr: Math.random().toString(36).slice(2, 18),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'FAKE-SIGNATURE',
  };
}

/** What settling a prepay does, per kind; each domain registers its own. */
export const prepaySettlers: Partial<Record<Prepay['kind'], (state: State, prepay: Prepay) => string | undefined>> = {};

testControlHandlers.set('POST /__test/pay-notify', (session: Session, body: any) => {
  const state = session.state;
  const wanted = typeof body?.outTradeNo === 'string' ? body.outTradeNo : undefined;
  const prepay = wanted ? state.prepays.find((p) => p.outTradeNo === wanted) : [...state.prepays].reverse().find((p) => !p.settled);
  if (!prepay) return { ok: false, error: 'no such unsettled prepay' };
  if (prepay.settled) return { ok: false, error: 'already settled' };
  const error = prepaySettlers[prepay.kind]?.(state, prepay);
  if (error) return { ok: false, error };
  prepay.settled = true;
  return { ok: true, prepay };
});
