/*
 * Runs one shared scenario over a table of money requests. Each row of `cases` says how to open a
 * screen, tap, count what the backend has made and recognise the real state, and the loop at the
 * bottom turns it into a test. The scenario taps three times: the first request is refused, the
 * second is carried out but its reply is dropped, and the third tap must send nothing. The verdict
 * rests on the backend's own records: the count may rise by exactly one, and the path may be
 * requested exactly twice.
 */
import { Locator, Page } from '@playwright/test';
import { Backend, expect, expectToast, screen, test, typeInto } from '../support/fixtures';
import { openSignedIn } from '../support/sign-in';
import { directory } from '../stores/helpers';
import { openExtractCash } from '../wallet/helpers';
import { card, chooseWay, openBuyNow, openCartCheckout, openOrders, orderList, recordToasts, toasts } from './helpers';
import { openMerchantHome } from '../merchant/helpers';

// A money request whose connection drops after the backend has done the work: the screen
// says so, never sends it again, and the next tap shows what the backend has. A refusal
// before it frees the button as usual.

const ORDER_LOST = '网络异常，请在我的订单中查看是否已下单';
const PAYMENT_LOST = '网络异常，请在我的订单中查看是否已支付';
const WITHDRAWAL_LOST = '网络异常，请在申请提现明细中查看是否已提交';
const STORE_LOST = '网络异常，请在当前余额中查看是否已支付';

/**
 * One row of the table. `path` is both scripted and counted, so it has to be the request that
 * moves the money, not a read around it. `made` is compared with its own earlier value, so it may
 * start from whatever the backend already holds.
 */
interface Case {
  name: string;
  /** The money request. */
  path: string;
  /** Opens the screen, ready for the tap. */
  open: (page: Page, backend: Backend) => Promise<Locator>;
  /** The customer's tap (with what leads to it). */
  tap: (page: Page, shown: Locator, backend: Backend) => Promise<void>;
  /**
   * The toast expected for the dropped reply, as opposed to the refusal, whose toast is the
   * backend's own `msg`.
   */
  lost: string;
  /** What the backend has made: orders, paid orders, withdrawals, store payments. */
  made: (backend: Backend) => Promise<number>;
  /** After the tap that follows the lost reply: the screen that shows the real state. */
  realState: (page: Page, backend: Backend) => Promise<void>;
  /** Requests that must not follow the lost one (a prepay of an order that may exist). */
  never?: string;
}

const orders = async (backend: Backend) => (await backend.state()).orders.length;
/**
 * Paying an existing order adds no order, so the plain count would stand still. This one moves
 * when an order leaves the statuses '0' and '101'.
 */
const paidOrders = async (backend: Backend) => (await backend.state()).orders.filter((o: { status: string }) => !['0', '101'].includes(o.status)).length;
const withdrawals = async (backend: Backend) => (await backend.state()).withdrawals.length;
const storePayments = async (backend: Backend) => (await backend.state()).offlineOrders.length;

const submitOrder = async (_page: Page, shown: Locator) => shown.locator('.submit-btn').click();
/**
 * The page can be visible before its rows are, so a first card is awaited as well.
 */
const orderListShown = async (page: Page) => {
  await expect(orderList(page)).toBeVisible();
  await expect(orderList(page).locator('.order-card').first()).toBeVisible();
};

/**
 * Reaches the form through the home page and the store directory. The four payment rows have to be
 * there before a way can be chosen, and the loading overlay has to be gone before the tap.
 */
async function openStorePayment(page: Page, backend: Backend): Promise<Locator> {
  await openSignedIn(page, backend);
  await screen(page, 'page-home').locator('.category-entry', { hasText: '附近商家' }).click();
  await directory(page).locator('stores-store-row', { hasText: '晓风茶社' }).locator('.store-pay').click();
  const shown = screen(page, 'page-charge-score');
  await expect(shown.locator('.store-row')).toHaveText('线下门店:晓风茶社');
  await expect(shown.locator('.way-row')).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return shown;
}

/**
 * Builds the `tap` of a store payment. The way and the amount are entered again at each tap, so
 * all three attempts carry the same payment whatever the screen kept or cleared after the one
 * before.
 */
function payStore(way: 'score' | 'charge', amount: string) {
  return async (_page: Page, shown: Locator) => {
    await shown.locator(`.way-row[data-way="${way}"] ion-radio`).click();
    await shown.locator('input[name="amount"]').fill(amount);
    await shown.locator('.submit-bar').click();
  };
}

/** The balance rows read again: they show what the backend took. */
function balancesShown(row: string) {
  return async (page: Page, backend: Backend) => {
    // The first read belongs to opening the form. Waiting for the second keeps the old balance
    // from being taken for the new one.
    await backend.waitFor('/api/orderoffline/paySelectOffline', 2);
    // The row is found by its label, the part of `row` before the first space, and then compared
    // as a whole. A score of 5000 less a payment of 2 must read 4998, so a payment taken twice
    // would show 4996 and fail.
    await expect(screen(page, 'page-charge-score').locator('.way-row').filter({ hasText: row.split(' ')[0] })).toHaveText(row);
  };
}

const STATISTICS = '/api/merchant/merchantStatistics';

async function openMerchantExtract(page: Page): Promise<Locator> {
  const home = await openMerchantHome(page);
  // A figure other than '0' shows that the statistics have been filled in before the home page is
  // left.
  await expect(home.locator('.total-dividemoney')).not.toHaveText('0');
  // Without `exact`, Playwright matches parts of a text, so a longer label such as 申请提现明细 would
  // match too.
  await home.getByText('申请提现', { exact: true }).click();
  const shown = screen(page, 'page-extract-cash');
  await expect(shown.locator('.account-name')).toHaveText('招商银行');
  await typeInto(shown.locator('input[name="extractAmount"]'), '1');
  return shown;
}

/**
 * The names become test titles, and Playwright refuses two equal titles in one file, so each row
 * needs its own.
 */
const cases: Case[] = [
  {
    name: 'buy-now by score',
    path: '/api/order/submitBuyNow',
    open: async (page) => {
      const checkout = await openBuyNow(page, 101);
      await chooseWay(checkout, '消费积分支付');
      return checkout;
    },
    tap: submitOrder,
    lost: ORDER_LOST,
    made: orders,
    realState: orderListShown,
  },
  {
    name: 'buy-now by Alipay',
    path: '/api/order/submitBuyNow',
    // No way is picked here, so the order goes out with the one the checkout opens with. A lost
    // order reply must not lead on to the prepay named in `never`.
    open: (page) => openBuyNow(page, 101),
    tap: submitOrder,
    lost: ORDER_LOST,
    made: orders,
    realState: orderListShown,
    never: '/api/pay/aliPayPrepay',
  },
  {
    name: 'cart checkout by score',
    path: '/api/order/submit',
    open: async (page, backend) => {
      const { checkout } = await openCartCheckout(page, backend);
      await chooseWay(checkout, '消费积分支付');
      return checkout;
    },
    tap: submitOrder,
    lost: ORDER_LOST,
    made: orders,
    realState: orderListShown,
  },
  {
    name: 'an unpaid order paid by score from the list',
    path: '/api/pay/integralPrepay',
    // The payment sheet is drawn inside the list page, so the list is the locator that the tap
    // searches for the radio and the confirm button.
    open: async (page, backend) => {
      await openOrders(page, backend);
      return orderList(page);
    },
    // Each tap goes the whole way from the card to the confirm button, because confirming closes
    // the sheet. The price is scripted inside the tap since a script answers one request and then
    // is used up.
    tap: async (page, shown, backend) => {
      // The price reply is scripted: by the last tap the backend has the order paid and would refuse it.
      await backend.script({ path: '/api/pay/paySelect', json: { code: '0000', msg: '', data: { orderId: 5001, actualPrice: 298, consumeIntegral: 5000, recharge_money: 800 } } });
      await card(page, 0).getByRole('button', { name: '立即支付' }).click();
      await shown.locator('ion-radio[value="score"]').click();
      await shown.locator('.pay-confirm').click();
    },
    lost: PAYMENT_LOST,
    made: paidOrders,
    // The pay button also stands in the old list, so its absence means something only after the
    // second read.
    realState: async (page, backend) => {
      await backend.waitFor('/api/order/list', 2);
      await expect(card(page, 0).getByRole('button', { name: '立即支付' })).toHaveCount(0);
    },
  },
  {
    name: 'customer withdrawal',
    path: '/api/user/userAskMoney',
    open: async (page, backend) => {
      const shown = await openExtractCash(page, backend);
      await expect(shown.locator('.tip')).toHaveText('提现总金额: ¥800 ');
      await typeInto(shown.locator('input[name="extractAmount"]'), '10');
      return shown;
    },
    tap: async (_page, shown) => shown.locator('.extract-btn').click(),
    lost: WITHDRAWAL_LOST,
    made: withdrawals,
    realState: async (page, backend) => {
      const history = screen(page, 'page-user-extract-list');
      await expect(history).toBeVisible();
      await backend.waitFor('/api/user/listUserAskmoney', 2);
      // Exactly one withdrawal may have been added by the three taps; a repeated request would
      // show up as a fourth card.
      await expect(history.locator('.history-card')).toHaveCount(3);
    },
  },
  {
    name: 'merchant withdrawal',
    path: '/api/merchant/merchantAskMoney',
    open: (page) => openMerchantExtract(page),
    tap: async (_page, shown) => shown.locator('.extract-btn').click(),
    lost: WITHDRAWAL_LOST,
    made: withdrawals,
    realState: async (page, backend) => {
      const home = screen(page, 'page-merchant');
      await expect(home).toBeVisible();
      // The expected figure comes from the second statistics reply itself, so the check compares
      // the home page with the backend's latest answer and needs no sum written here.
      const figures = await backend.replyTo(STATISTICS, 2);
      await expect(home.locator('.total-dividemoney')).toHaveText(String(figures.data.totalDividemoney));
    },
  },
  {
    name: 'store payment by score',
    path: '/api/orderoffline/integralPrepayOffline',
    open: openStorePayment,
    tap: payStore('score', '2'),
    lost: STORE_LOST,
    made: storePayments,
    realState: balancesShown('消费积分支付 当前积分: 4998'),
  },
  {
    name: 'store payment by recharge money',
    path: '/api/orderoffline/rechargePrepayOffline',
    open: openStorePayment,
    tap: payStore('charge', '3'),
    lost: STORE_LOST,
    made: storePayments,
    realState: balancesShown('充值金额支付 当前金额: 797'),
  },
];

test.describe('a money request whose reply is lost', () => {
  for (const c of cases) {
    test(`${c.name}: sent once; the next tap shows the real state`, async ({ page, backend }) => {
      // Recording starts before the screen opens, so toasts that have come and gone are still
      // known to the last check.
      await recordToasts(page);
      const shown = await c.open(page, backend);
      const before = await c.made(backend);

      // The refusal does no work, so the count must stay at `before`. The next tap then has to
      // send a new request, which shows that the button was freed.
      await backend.script({ path: c.path, code: '0500', msg: '系统繁忙，请稍后再试' });
      await c.tap(page, shown, backend);
      await expectToast(page, '系统繁忙，请稍后再试');
      expect(await c.made(backend)).toBe(before);

      // `dropAfter` lets the backend finish and then cuts the connection. The app can't tell
      // whether the work was done, yet the count already stands at `before + 1`.
      await backend.script({ path: c.path, dropAfter: true });
      await c.tap(page, shown, backend);
      await expectToast(page, c.lost);
      expect(await c.made(backend)).toBe(before + 1);

      await c.tap(page, shown, backend);
      await c.realState(page, backend);
      // Two requests are the refused one and the dropped one. The check comes after `realState`,
      // when the app has finished reacting to the third tap; straight after the tap, a late third
      // request could be missed.
      expect(await backend.requests(c.path)).toHaveLength(2);
      expect(await c.made(backend)).toBe(before + 1);
      if (c.never) expect(await backend.requests(c.never)).toHaveLength(0);
      // One clear message: the REST client's own failure toast is not shown beside it.
      expect(await toasts(page)).not.toContain('请求发生异常');
    });
  }
});
