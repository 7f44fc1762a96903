// The merchant back office: sign-in with its own token, statistics, the
// commission, member and in-store payment lists, bank cards and withdrawals.
import { ok, refuse } from '../http';
import type { RouteContext, Router } from '../router';
import type { State } from '../state';
import { newToken } from './auth';
import { timestamp, newestFirst, pagedReply, q, text, withMerchant, yuan } from './util';
import { addCard, cardsOf, withdrawalRequest } from './wallet';

/**
 * The commission, member and in-store payment lists all hand this to pagedReply as its last
 * argument, so the three page alike.
 */
const PAGE_SMALL_SIZE = 20;

/** Commission not yet withdrawn, in cents. */
function availableCommissionCents(state: State, merchantId: string): number {
  // Both sums start at 0, so a merchant without commissions or withdrawals gets 0 rather than an
  // error.
  const earned = state.commissions.filter((c) => c.merchantId === merchantId).reduce((sum, c) => sum + c.dividemoneyCents, 0);
  // The withdrawals list is keyed by an owner string, so the `merchant:` prefix must match the one
  // written by merchantAskMoney. A request counts from the moment it is stored: with 5000 earned
  // and 2000 asked for, 3000 is left.
  const withdrawn = state.withdrawals.filter((w) => w.owner === `merchant:${merchantId}`).reduce((sum, w) => sum + w.askCents, 0);
  return earned - withdrawn;
}

/** A "merchantId" in the query must name the signed-in merchant (empty: the token's). */
function foreignMerchant(ctx: RouteContext, merchantId: string) {
  // Returns undefined when the request may go on, so callers stop only on a truthy result.
  const asked = q(ctx, 'merchantId');
  return asked && asked !== merchantId ? refuse('无权查看其他商家的数据') : undefined;
}

export function registerMerchant(router: Router): void {
  router.post('/api/merchant/login', ({ req, session }) => {
    const mobile = text(req.query['mobile']).trim();
    const password = text(req.query['password']);
    if (!mobile || !password) return refuse('请输入手机号和密码');
    // Merchants with an empty stored password are passed over here, so they cannot sign in
    // whatever is sent.
    const merchant = session.state.merchants.find((m) => m.mobile === mobile && m.password !== '');
    if (!merchant || merchant.password !== password) return refuse('手机号或密码错误');
    const token = newToken('m');
    // Adds an entry and leaves earlier ones in place, so one merchant can hold several tokens at
    // once.
    session.state.merchantTokens[token] = merchant.id;
    return ok(
      {
        token,
        merchantvo: {
          id: merchant.id,
          storeName: merchant.storeName,
          shopicon: merchant.shopicon,
          storeNumber: merchant.storeNumber,
          mobile: merchant.mobile,
          contactName: merchant.contactName,
        },
      },
      '登录成功',
    );
  });

  router.post(
    '/api/merchant/merchantStatistics',
    withMerchant(({ session }, merchantId) => {
      const state = session.state;
      // The first ten characters are the day and the first seven the month: "2024-05-17" gives the
      // prefixes "2024-05-17" and "2024-05". This relies on payTime being written in the same
      // format as timestamp().
      const today = timestamp().slice(0, 10);
      const takings = (prefix: string) =>
        state.offlineOrders.filter((o) => o.merchantId === merchantId && o.payTime.startsWith(prefix)).reduce((sum, o) => sum + o.payMoneyCents, 0);
      // totalDividemoney is what remains after withdrawals, not the sum of all commissions earned.
      return ok({
        totalDividemoney: yuan(availableCommissionCents(state, merchantId)),
        moneyDay: yuan(takings(today)),
        moneyMonth: yuan(takings(today.slice(0, 7))),
      });
    }),
  );

  router.get(
    '/api/merchant/merchantDivideList',
    withMerchant((ctx, merchantId) => {
      const refused = foreignMerchant(ctx, merchantId);
      if (refused) return refused;
      // Rows are sorted while they are still raw records; the mapping to yuan comes afterwards and
      // keeps the order.
      const rows = newestFirst(
        ctx.session.state.commissions.filter((c) => c.merchantId === merchantId),
        (c) => c.regtime,
      ).map((c) => ({ id: c.id, dividemoney: yuan(c.dividemoneyCents), regtime: c.regtime, username: c.username, ordermoney: yuan(c.ordermoneyCents) }));
      return pagedReply(ctx, rows, (page) => ({ merchantDivideList: page }), PAGE_SMALL_SIZE);
    }),
  );

  router.get(
    '/api/merchant/merchantUserList',
    withMerchant((ctx, merchantId) => {
      const refused = foreignMerchant(ctx, merchantId);
      if (refused) return refused;
      // Only these three fields are picked, so the rest of the member record stays out of the
      // reply.
      const rows = ctx.session.state.members.filter((m) => m.merchantId === merchantId).map(({ username, mobile, icon }) => ({ username, mobile, icon }));
      return pagedReply(ctx, rows, (page) => ({ merchantUserData: page }), PAGE_SMALL_SIZE);
    }),
  );

  router.get(
    '/api/merchant/merchantOrderOfflineList',
    withMerchant((ctx, merchantId) => {
      const refused = foreignMerchant(ctx, merchantId);
      if (refused) return refused;
      const state = ctx.session.state;
      // Each payment stores only the customer's id, so the name is looked up per row; a customer
      // who is not found gives an empty username instead of failing the list.
      const rows = newestFirst(
        state.offlineOrders.filter((o) => o.merchantId === merchantId),
        (o) => o.payTime,
      ).map((o) => ({
        id: o.id,
        payTime: o.payTime,
        payName: o.payName,
        payMoney: yuan(o.payMoneyCents),
        username: state.customers.find((c) => c.id === o.customerId)?.username ?? '',
      }));
      return pagedReply(ctx, rows, (page) => ({ orderOfflineList: page }), PAGE_SMALL_SIZE);
    }),
  );

  // Cards are found by the same `merchant:` owner string that merchantAddBank and merchantAskMoney
  // use; changing it in one place would separate merchants from their cards.
  router.post('/api/merchant/listMerchantBank', withMerchant(({ session }, merchantId) => ok({ listMerchantBank: cardsOf(session.state, `merchant:${merchantId}`) })));

  router.post(
    '/api/merchant/merchantAddBank',
    withMerchant((ctx, merchantId) => {
      // addCard answers with a refusal message, or with nothing when there is no problem.
      const problem = addCard(ctx, `merchant:${merchantId}`);
      return problem ? refuse(problem) : ok(null, '添加成功');
    }),
  );

  router.post(
    '/api/merchant/merchantAskMoney',
    withMerchant((ctx, merchantId) => {
      const state = ctx.session.state;
      const owner = `merchant:${merchantId}`;
      // Must be read before the push below, because the new withdrawal lowers it. With 3000
      // available and 1000 asked for, totalCents records 3000 and the next request starts from
      // 2000.
      const available = availableCommissionCents(state, merchantId);
      const request = withdrawalRequest(ctx, owner, 'merchantBankId', available);
      // A string is the refusal message; returning here stores nothing and uses up no withdrawal
      // id.
      if (typeof request === 'string') return refuse(request);
      state.withdrawals.push({
        id: state.nextId.withdrawal++,
        owner,
        askCents: request.askCents,
        totalCents: available,
        bankCardId: request.cardId,
        paytype: q(ctx, 'paytype'),
        regtime: timestamp(),
      });
      return ok(null, '提现申请已提交');
    }),
  );
}
