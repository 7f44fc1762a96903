/*
 * Runs the in-store payment from two starting points with four ways to pay, 8 tests in all. Each
 * test signs in, opens the directory, reaches the payment screen through its origin, pays, and
 * checks the toast and the one request sent. After that the ways part: score and charge stay on
 * the payment screen and must have added an order, while wechat and alipay call the phone's
 * payment app and return to the origin.
 */
import { Locator, Page } from '@playwright/test';
import { Backend, device, deviceCalls, expect, expectToast, screen, test } from '../support/fixtures';
import { openSignedIn } from '../support/sign-in';
import { directory, storePage } from './helpers';

// The in-store payment opened from a store row and from the store page: every way
// names the store to the backend as merchantIdTo.

const ALIPAY = '/api/orderoffline/aliPayOrderOffline';
const WECHAT = '/api/orderoffline/wxPayOrderOffline';
const SCORE = '/api/orderoffline/integralPrepayOffline';
const CHARGE = '/api/orderoffline/rechargePrepayOffline';

/**
 * The back locator is the screen expected in front once a payment has closed its own screen.
 */
type Origin = { name: string; open: (page: Page) => Promise<Locator>; back: (page: Page) => Locator };

const origins: Origin[] = [
  {
    name: 'a store row',
    open: async (page) => {
      await directory(page).locator('stores-store-row', { hasText: '晓风茶社' }).locator('.store-pay').click();
      return screen(page, 'page-charge-score');
    },
    back: directory,
  },
  {
    name: 'the store page',
    open: async (page) => {
      // count() answers at once without waiting, so the store page is opened only if it is not
      // there yet.
      if (!(await storePage(page).count())) {
        await directory(page).locator('stores-store-row', { hasText: '晓风茶社' }).locator('.store-name').click();
        // The address shows that the store's details have loaded before its pay button is used.
        await expect(storePage(page).locator('.address')).toHaveText('北京市东城区王府井大街88号');
      }
      await storePage(page).locator('.store-pay').click();
      return screen(page, 'page-charge-score');
    },
    back: storePage,
  },
];

async function openPayment(page: Page, origin: Origin): Promise<Locator> {
  const shown = await origin.open(page);
  await expect(shown.locator('ion-title')).toHaveText('线下付款');
  await expect(shown.locator('.store-row')).toHaveText('线下门店:晓风茶社');
  await expect(shown.locator('.way-row')).toHaveCount(4);
  // A loading overlay would catch the taps that follow, so it has to be gone before the screen is
  // handed back.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return shown;
}

/**
 * Returns right after the submit tap; the caller has to wait for the outcome.
 */
async function pay(shown: Locator, way: string, amount: string): Promise<void> {
  await shown.locator(`.way-row[data-way="${way}"] ion-radio`).click();
  await shown.locator('input[name="amount"]').fill(amount);
  await shown.locator('.submit-bar').click();
}

async function openSignedInDirectory(page: Page, backend: Backend): Promise<void> {
  await openSignedIn(page, backend);
  await screen(page, 'page-home').locator('.category-entry', { hasText: '附近商家' }).click();
  // Waits for a first row so that the origins find a loaded list.
  await expect(directory(page).locator('stores-store-row').first()).toBeVisible();
}

/**
 * The queries are compared as raw text, so their order counts: score and charge send merchantIdTo
 * first, wechat and alipay send money first. The field stays tells whether the payment screen
 * remains open.
 */
const ways = [
  { way: 'score', amount: '2', path: SCORE, query: 'merchantIdTo=7&money=2', toast: '积分支付成功', stays: true },
  { way: 'charge', amount: '3', path: CHARGE, query: 'merchantIdTo=7&money=3', toast: '充值金额支付成功', stays: true },
  { way: 'wechat', amount: '4', path: WECHAT, query: 'money=4&merchantIdTo=7', toast: '支付已提交，请以门店确认为准', stays: false },
  { way: 'alipay', amount: '5', path: ALIPAY, query: 'money=5&merchantIdTo=7', toast: '支付已提交，请以门店确认为准', stays: false },
];

// The loops run while the file loads and register the tests, so the origin and way in the title
// keep the names unique.
for (const origin of origins) {
  for (const w of ways) {
    test(`from ${origin.name} by ${w.way}: store 7 as merchantIdTo`, async ({ page, backend }) => {
      await openSignedInDirectory(page, backend);
      // Both answers are queued whatever the way, and they must be there before the submit tap.
      await device(page, (d) => {
        d.next('wechat.sendPaymentRequest', { resolve: { errCode: 0 } });
        d.next('alipay.pay', { resolve: { resultStatus: '9000', result: 'ok' } });
      });
      // Orders may exist already; with 3 of them, slice(3) below leaves just those added by this
      // payment.
      const before = (await backend.state()).offlineOrders.length;
      const shown = await openPayment(page, origin);
      await pay(shown, w.way, w.amount);
      await expectToast(page, w.toast);
      // Comparing the whole list also proves that the payment was sent exactly once.
      expect((await backend.requests(w.path)).map((r) => r.rawQuery)).toEqual([w.query]);
      if (w.stays) {
        await expect(shown).toBeVisible();
        const added = (await backend.state()).offlineOrders.slice(before);
        expect(added.map((o: { merchantId: string; payName: string }) => [o.merchantId, o.payName])).toEqual([['7', w.way]]);
      } else {
        await expect(origin.back(page)).toBeVisible();
        // Names the device part and its method, so that one call to the matching payment app can
        // be counted.
        const app = w.way === 'alipay' ? ['alipay', 'pay'] : ['wechat', 'sendPaymentRequest'];
        expect(await deviceCalls(page, app[0], app[1])).toHaveLength(1);
      }
    });
  }
}
