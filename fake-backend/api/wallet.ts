// The customer's wallet: score, recharge and withdrawal histories, recharge
// prepays, payment in a member store, addresses, bank cards and withdrawals.
// The bank catalogue is shared with the merchant side.
import { ok, refuse } from '../http';
import type { Customer } from '../fixtures/customers';
import type { Address, BankCard } from '../fixtures/wallet';
import type { RouteContext, Router } from '../router';
import type { State } from '../state';
import { scoresOf } from './account';
import { createPrepay, prepaySettlers } from './prepay';
import { MOBILE_PATTERN, amountCents, b, newestFirst, pagedReply, positiveInt, q, timestamp, withCustomer, yuan } from './util';

/**
 * In cents, so 50000 yuan, the figure the refusal text of the recharge routes repeats. The check
 * there is a strict "greater than", so exactly 50000 yuan still passes.
 */
const MAX_RECHARGE_CENTS = 5_000_000;
/**
 * Kept as text because the query value is compared without conversion. Only '3' makes
 * withdrawalRequest look for a bank card.
 */
const PAY_TYPES = ['1', '2', '3'];

/** `BankCardRecord`s of an owner ("customer:<id>" or "merchant:<id>"). */
export function cardsOf(state: State, owner: string) {
  return state.bankCards
    .filter((c) => c.owner === owner)
    .map((c) => {
      // A card whose bank is not in the catalogue stays in the list, with an empty name and icon,
      // rather than being dropped.
      const bank = state.banks.find((x) => x.id === c.bankId);
      return { id: c.id, name: bank?.name ?? '', icon: bank?.icon ?? '', bankNum: c.bankNum, userName: c.holder };
    });
}

/** Adds a card from a body {bankId, bank, bankNum, name}; a refusal message on bad input. */
export function addCard(ctx: RouteContext, owner: string): string | undefined {
  const state = ctx.session.state;
  // positiveInt turns empty, zero and non-numeric text into undefined, so all of these end in the
  // same refusal as an unknown bank id.
  const bankId = positiveInt(b(ctx, 'bankId'));
  const bank = bankId ? state.banks.find((x) => x.id === bankId) : undefined;
  if (!bank) return '请选择开户银行';
  const bankName = b(ctx, 'bank');
  // The bank name is optional, but when it is sent it must match the catalogue name exactly. The
  // stored card keeps only the bank id.
  if (bankName && bankName !== bank.name) return '开户银行信息不一致';
  const holder = b(ctx, 'name');
  if (!holder || holder.length > 20) return '请输入持卡人姓名';
  // Spaces go before the length and duplicate checks, so "1234 5678 9012" counts as 12 digits, the
  // shortest number accepted, and the same card typed with other spacing is still found as a
  // duplicate.
  const bankNum = b(ctx, 'bankNum').replace(/\s+/g, '');
  if (!/^\d{12,19}$/.test(bankNum)) return '请输入正确的银行卡号';
  // Duplicates are looked for within one owner only; a customer and a merchant may both hold the
  // same number.
  if (state.bankCards.some((c) => c.owner === owner && c.bankNum === bankNum)) return '该银行卡已添加';
  // The id is taken after every check has passed, so refused input neither uses up an id nor
  // changes the state.
  const card: BankCard = { id: state.nextId.bankCard++, owner, bankId: bank.id, holder, bankNum };
  state.bankCards.push(card);
  return undefined;
}

/**
 * Checks a withdrawal of query {askmoney, <cardKey>, paytype} against a balance;
 * returns the amount in cents and the card id, or a refusal message.
 */
export function withdrawalRequest(ctx: RouteContext, owner: string, cardKey: string, balanceCents: number): { askCents: number; cardId: string } | string {
  const paytype = q(ctx, 'paytype');
  if (!PAY_TYPES.includes(paytype)) return '请选择提现方式';
  // amountCents gives undefined for zero as well as for malformed text, so the falsy test below
  // covers both. "12.5" becomes 1250, while "12.345" is refused for its third decimal.
  const askCents = amountCents(q(ctx, 'askmoney'));
  if (!askCents) return '请输入正确的提现金额';
  // Asking for the whole balance is allowed. Nothing is deducted here; the caller must take
  // askCents off the balance itself.
  if (askCents > balanceCents) return '提现金额不能大于可提现金额';
  const cardId = q(ctx, cardKey);
  if (paytype === '3') {
    const id = positiveInt(cardId);
    // The owner is part of the match, so the id of someone else's card is refused like an unknown
    // one. For the other pay types the card text is returned unchecked and may be empty.
    if (!id || !ctx.session.state.bankCards.some((c) => c.id === id && c.owner === owner)) return '请选择提现银行卡';
  }
  return { askCents, cardId };
}

/**
 * An address of another customer gives undefined just like a missing one, so callers answer both
 * with the same refusal and do not reveal that the id exists.
 */
function ownAddress(ctx: RouteContext, customer: Customer, id: number | undefined): Address | undefined {
  return id ? ctx.session.state.addresses.find((a) => a.id === id && a.userId === customer.id) : undefined;
}

function storeOf(state: State, idText: string) {
  return idText ? state.merchants.find((m) => m.id === idText) : undefined;
}

/** Records a payment made in a store. */
function recordOfflinePayment(state: State, customerId: string, merchantId: string, way: string, cents: number): void {
  // Balances are not touched here: callers paying from score or recharge money deduct first, and
  // Alipay or WeChat payments have no balance to reduce. The order is recorded even when no store
  // matches the id; only the store's counter is then skipped.
  state.offlineOrders.push({ id: state.nextId.offlineOrder++, merchantId, customerId, payName: way, payMoneyCents: cents, payTime: timestamp() });
  const store = state.merchants.find((m) => m.id === merchantId);
  if (store) store.paySuccessCount = (store.paySuccessCount ?? 0) + 1;
}

/** Store and amount of an in-store payment, or a refusal message. */
function offlineRequest(ctx: RouteContext) {
  // Callers tell the two results apart by type: a string is the refusal message, an object holds
  // the store and the amount in cents.
  const store = storeOf(ctx.session.state, q(ctx, 'merchantIdTo'));
  if (!store) return '请选择付款门店';
  const cents = amountCents(q(ctx, 'money'));
  if (!cents) return '请输入正确的付款金额';
  return { store, cents };
}

/**
 * Besides adding routes, this fills the shared prepaySettlers under 'recharge' and 'offline'.
 * Those keys must stay equal to the kind values the routes below pass to createPrepay.
 */
export function registerWallet(router: Router): void {
  prepaySettlers.recharge = (state, prepay) => {
    const customer = state.customers.find((c) => c.id === prepay.customerId);
    // Returning before any change keeps a failed settlement from leaving a half-written recharge.
    // A string reports failure and undefined reports success.
    if (!customer) return 'no such customer';
    // Both figures rise together here, but payments and withdrawals below lower only
    // rechargeMoneyCents, so totalRechargeCents keeps the sum of what was paid in.
    customer.rechargeMoneyCents += prepay.amountCents;
    customer.totalRechargeCents += prepay.amountCents;
    state.recharges.push({ id: state.nextId.recharge++, customerId: customer.id, orderId: prepay.outTradeNo, totalCents: prepay.amountCents, way: prepay.way, regtime: timestamp() });
    return undefined;
  };
  prepaySettlers.offline = (state, prepay) => {
    recordOfflinePayment(state, prepay.customerId, prepay.merchantIdTo ?? '', prepay.way, prepay.amountCents);
    return undefined;
  };

  // Histories, newest first.
  router.post(
    '/api/integral/list',
    withCustomer((ctx, customer) => {
      const typeText = q(ctx, 'searchType') || '1';
      if (typeText !== '1' && typeText !== '2') return refuse('查询类型错误');
      // Entries store searchType as a number, so the strict comparison in the filter would match
      // nothing if the query text were used directly.
      const searchType = Number(typeText);
      // The score goes out under a different key for each search type, with its stored sign: a
      // payment of 1250 cents is kept as -1250 and shown as consumeIntegral -12.5.
      const rows = newestFirst(
        ctx.session.state.scoreEntries.filter((e) => e.customerId === customer.id && e.searchType === searchType),
        (e) => e.regtime,
      ).map((e) => ({
        id: e.id,
        regtime: e.regtime,
        showNo: e.showNo,
        ordermoney: yuan(e.orderCents),
        ...(searchType === 1 ? { returnIntergral: yuan(e.scoreCents) } : { consumeIntegral: yuan(e.scoreCents) }),
        sc_text: e.sc_text,
        type_text: e.type_text,
      }));
      return pagedReply(ctx, rows);
    }),
  );

  router.post(
    '/api/user/listUserRecharge',
    withCustomer((ctx, customer) => {
      const rows = newestFirst(
        ctx.session.state.recharges.filter((r) => r.customerId === customer.id),
        (r) => r.regtime,
      ).map((r) => ({ id: r.id, regtime: r.regtime, orderId: r.orderId, totalMoney: yuan(r.totalCents), sc_text: r.way === 'alipay' ? '支付宝' : '微信', type_text: '充值' }));
      return pagedReply(ctx, rows);
    }),
  );

  router.post(
    '/api/user/listUserAskmoney',
    withCustomer((ctx, customer) => {
      // Withdrawals are matched by the prefixed owner text, not by the bare customer id; it must
      // be built the same way as in the withdrawal route below.
      const rows = newestFirst(
        ctx.session.state.withdrawals.filter((w) => w.owner === `customer:${customer.id}`),
        (w) => w.regtime,
      ).map((w) => ({ id: w.id, regtime: w.regtime, askmoney: yuan(w.askCents), paytype: w.paytype }));
      return pagedReply(ctx, rows);
    }),
  );

  // Recharge by Alipay or WeChat: money arrives when the prepay is settled.
  for (const [path, way] of [
    ['/api/pay/aliPayRecharge', 'alipay'],
    ['/api/pay/wxPayRecharge', 'wechat'],
  ] as const) {
    router.post(
      path,
      withCustomer((ctx, customer) => {
        const cents = amountCents(q(ctx, 'money'));
        if (!cents) return refuse('请输入正确的充值金额');
        if (cents > MAX_RECHARGE_CENTS) return refuse('单次充值金额不能超过50000元');
        // Nothing is credited yet; the recharge settler above adds the amount later, using the
        // customer id and cents stored in the prepay.
        return ok(createPrepay(ctx.session.state, { kind: 'recharge', way, customerId: customer.id, amountCents: cents }));
      }),
    );
  }

  // Payment in a member store.
  router.post(
    '/api/orderoffline/index',
    withCustomer(({ session }) => ok(session.state.merchants.map((m) => ({ id: m.id, storeName: m.storeName })))),
  );

  router.post(
    '/api/orderoffline/paySelectOffline',
    withCustomer((_ctx, customer) => ok({ consumeIntegral: yuan(customer.consumeScoreCents), recharge_money: yuan(customer.rechargeMoneyCents) })),
  );

  for (const [path, way] of [
    ['/api/orderoffline/aliPayOrderOffline', 'alipay'],
    ['/api/orderoffline/wxPayOrderOffline', 'wechat'],
  ] as const) {
    router.post(
      path,
      withCustomer((ctx, customer) => {
        const request = offlineRequest(ctx);
        if (typeof request === 'string') return refuse(request);
        // The store id travels in the prepay because the offline settler has no request to read it
        // from when it records the payment.
        return ok(createPrepay(ctx.session.state, { kind: 'offline', way, customerId: customer.id, merchantIdTo: request.store.id, amountCents: request.cents }));
      }),
    );
  }

  router.post(
    '/api/orderoffline/integralPrepayOffline',
    withCustomer((ctx, customer) => {
      const request = offlineRequest(ctx);
      if (typeof request === 'string') return refuse(request);
      // An amount equal to the score passes and leaves zero. No await stands between this check
      // and the deduction, so another request cannot spend the same score in between; keep it that
      // way.
      if (request.cents > customer.consumeScoreCents) return refuse('消费积分不足');
      const state = ctx.session.state;
      customer.consumeScoreCents -= request.cents;
      // Search type 2 puts the entry into the consumption history of the score list, and the
      // negative score marks it as spent.
      state.scoreEntries.push({
        id: state.nextId.scoreEntry++,
        customerId: customer.id,
        searchType: 2,
        regtime: timestamp(),
        showNo: `F${Date.now()}`,
        orderCents: request.cents,
        scoreCents: -request.cents,
        sc_text: '线下付款',
        type_text: '消费',
      });
      recordOfflinePayment(state, customer.id, request.store.id, 'score', request.cents);
      return ok(scoresOf(state, customer), '积分支付成功');
    }),
  );

  router.post(
    '/api/orderoffline/rechargePrepayOffline',
    withCustomer((ctx, customer) => {
      const request = offlineRequest(ctx);
      if (typeof request === 'string') return refuse(request);
      if (request.cents > customer.rechargeMoneyCents) return refuse('充值金额不足');
      customer.rechargeMoneyCents -= request.cents;
      // Unlike a score payment, this one leaves no score entry; the offline order is its only
      // record.
      recordOfflinePayment(ctx.session.state, customer.id, request.store.id, 'charge', request.cents);
      return ok(scoresOf(ctx.session.state, customer), '充值金额支付成功');
    }),
  );

  // Addresses.
  router.post(
    '/api/address/list',
    withCustomer(({ session }, customer) => ok(session.state.addresses.filter((a) => a.userId === customer.id))),
  );

  router.post(
    '/api/address/detail',
    withCustomer((ctx, customer) => {
      const address = ownAddress(ctx, customer, positiveInt(q(ctx, 'id')));
      return address ? ok(address) : refuse('地址不存在');
    }),
  );

  router.post(
    '/api/address/save',
    withCustomer((ctx, customer) => {
      const state = ctx.session.state;
      const idText = b(ctx, 'id');
      const existing = idText ? ownAddress(ctx, customer, positiveInt(idText)) : undefined;
      // An id that is malformed, unknown or someone else's is refused here, so a failed edit does
      // not turn into a new address.
      if (idText && !existing) return refuse('地址不存在');
      // A sent userId is only checked against the signed-in customer; a new address takes its
      // owner from the customer, not from the body.
      const userId = b(ctx, 'userId');
      if (userId && userId !== customer.id) return refuse('无权修改该地址');
      const fields = {
        userName: b(ctx, 'userName'),
        telNumber: b(ctx, 'telNumber'),
        provinceName: b(ctx, 'provinceName'),
        cityName: b(ctx, 'cityName'),
        countyName: b(ctx, 'countyName'),
        detailInfo: b(ctx, 'detailInfo'),
      };
      if (!fields.userName || fields.userName.length > 20) return refuse('请输入收货人姓名');
      if (!MOBILE_PATTERN.test(fields.telNumber)) return refuse('请输入正确的手机号码');
      if (!fields.provinceName || !fields.cityName || !fields.countyName) return refuse('请选择所在地区');
      if (!fields.detailInfo || fields.detailInfo.length > 100) return refuse('请输入详细地址');
      const own = state.addresses.filter((a) => a.userId === customer.id);
      // One address is always the default: the one marked so, else the only one.
      const otherDefault = own.some((a) => a.isDefault === 1 && a !== existing);
      // A customer's first address becomes the default even when isDefault is '0', and unticking
      // the only default has no effect. With another default present, '0' is respected.
      const isDefault = b(ctx, 'isDefault') === '1' || !otherDefault ? 1 : 0;
      // The old marks are cleared before the write below. The edited address is in this list too
      // and gets its mark back from Object.assign.
      if (isDefault) for (const a of own) a.isDefault = 0;
      if (existing) Object.assign(existing, fields, { isDefault });
      else state.addresses.push({ id: state.nextId.address++, userId: customer.id, ...fields, isDefault });
      return ok(null, '保存成功');
    }),
  );

  router.post(
    '/api/address/delete',
    withCustomer((ctx, customer) => {
      const state = ctx.session.state;
      const address = ownAddress(ctx, customer, positiveInt(q(ctx, 'id')));
      if (!address) return refuse('地址不存在');
      state.addresses = state.addresses.filter((a) => a !== address);
      const rest = state.addresses.filter((a) => a.userId === customer.id);
      // Deleting the default passes the mark to the first remaining address in stored order. It is
      // the same object as in state.addresses, so setting it here is enough.
      if (address.isDefault === 1 && rest.length) rest[0].isDefault = 1;
      return ok(null, '删除成功');
    }),
  );

  // Bank catalogue: customers ask with an empty merchant token, so no token is required.
  router.post('/api/merchant/listBank', ({ session }) => ok({ listMallBank: session.state.banks }));

  router.post('/api/user/listUserBank', withCustomer(({ session }, customer) => ok({ listUserBank: cardsOf(session.state, `customer:${customer.id}`) })));

  router.post(
    '/api/user/userAddBank',
    withCustomer((ctx, customer) => {
      const problem = addCard(ctx, `customer:${customer.id}`);
      return problem ? refuse(problem) : ok(null, '添加成功');
    }),
  );

  // A withdrawal takes the amount out of the recharge money at once.
  router.post(
    '/api/user/userAskMoney',
    withCustomer((ctx, customer) => {
      const owner = `customer:${customer.id}`;
      const request = withdrawalRequest(ctx, owner, 'userBankId', customer.rechargeMoneyCents);
      if (typeof request === 'string') return refuse(request);
      const state = ctx.session.state;
      // The request has been checked against this same balance, so the result cannot drop below
      // zero.
      customer.rechargeMoneyCents -= request.askCents;
      // totalCents is the balance before the withdrawal, so the amount is added back: asking 2500
      // of 10000 leaves 7500, and the record shows 10000.
      state.withdrawals.push({
        id: state.nextId.withdrawal++,
        owner,
        askCents: request.askCents,
        totalCents: customer.rechargeMoneyCents + request.askCents,
        bankCardId: request.cardId,
        paytype: q(ctx, 'paytype'),
        regtime: timestamp(),
      });
      return ok(null, '提现申请已提交');
    }),
  );
}
