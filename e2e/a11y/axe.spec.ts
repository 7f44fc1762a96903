import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { Backend, expect, openApp, screen, stacksSettled, test } from '../support/fixtures';
import { openSignedIn } from '../support/sign-in';
import { row } from '../orders/helpers';
import { openMerchantHome } from '../merchant/helpers';

/*
 * Every screen the customer, the merchant and the krel edition show is read by axe-core with
 * the WCAG 2.0 / 2.1 A and AA rules: no critical and no serious finding. Each test opens its
 * screens one after another in one session (one sign-in), reads each once it is in front and
 * its first load is drawn, and reports every finding of all its screens at once.
 *
 * LUMORA_A11Y_SHOTS=<folder> also keeps a picture of each screen there.
 */

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const SHOTS = process.env['LUMORA_A11Y_SHOTS'];

interface Screen {
  /** Shown in the report. */
  name: string;
  /** The screen's element. */
  selector: string;
  /** Brings the screen to the front. */
  open: (page: Page, backend: Backend) => Promise<void>;
  /** Drawn once its first load has arrived. */
  ready?: string;
}

const tab = (label: string) => async (page: Page) => {
  await popToTabs(page);
  await page.locator('ion-tab-button', { hasText: label }).click();
};

const push = (name: string, params?: Record<string, unknown>) => async (page: Page) => {
  await page.evaluate(({ name, params }) => (window as any).lumoraTest.open(name, params), { name, params });
};

/** Back to the tab bar: every stack goes back to its root. */
async function popToTabs(page: Page): Promise<void> {
  await stacksSettled(page);
  await page.evaluate(() => Promise.all(Array.from(document.querySelectorAll('ion-nav')).map(async (nav: any) => (await nav.getLength()) > 1 && nav.popToRoot({ animated: false }))));
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/** A tap on `target` of the screen in front `from`. */
const tapOn = (from: string, target: string) => async (page: Page) => {
  await screen(page, from).locator(target).first().click();
};

/**
 * Counts the page's backend requests under way. A request's loading indicator is made a
 * moment after it leaves (later still before the indicator's code is in), and never once
 * the reply is in: with no request under way, no indicator is still to come.
 */
function requestsUnderWay(page: Page): () => number {
  const open = new Set<object>();
  page.on('request', (r) => void (r.url().includes('/api/') && open.add(r)));
  const end = (r: object) => void open.delete(r);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return () => open.size;
}

/** Opens `screens` in turn and reads those from `from` on (the earlier ones only lead there). */
async function audit(page: Page, backend: Backend, screens: readonly Screen[], from = 0): Promise<void> {
  const found: string[] = [];
  const underWay = requestsUnderWay(page);
  for (const [i, s] of screens.entries()) {
    await s.open(page, backend);
    const front = screen(page, s.selector);
    await expect(front, `${s.name} in front`).toBeVisible();
    if (s.ready) await expect(front.locator(s.ready).first(), `${s.name} drawn`).toBeVisible();
    await stacksSettled(page);
    if (i < from) continue;
    await expect.poll(underWay, { message: `${s.name}: its requests have ended` }).toBe(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A toast (of this screen or one before) is read half transparent while it comes or goes;
    // its look has a test of its own (e2e/shell/toast.spec.ts).
    await expect(page.locator('ion-toast')).toHaveCount(0);
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, `${s.name.replace(/[^\w\u4e00-\u9fff-]+/g, '_')}.png`) });
    }
    // ion-nav keeps the screens beneath in the page, hidden.
    const result = await new AxeBuilder({ page }).withTags(TAGS).exclude('.ion-page-hidden').analyze();
    for (const v of result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')) {
      const nodes = v.nodes.map((n) => `${n.target.join(' >> ')}${v.id === 'color-contrast' ? ` (${n.any[0]?.message ?? ''})` : ''}`);
      found.push(`${s.name}: ${v.id} (${v.impact}) ×${nodes.length}\n    ${nodes.slice(0, 4).join('\n    ')}`);
    }
  }
  expect(found, found.join('\n')).toEqual([]);
}

const ORDER = row(5001, {}, { order_status_text: '待付款' });

const openMerchant = async (page: Page) => {
  await expect((await openMerchantHome(page)).locator('.merchant-avatar')).toBeVisible();
};

interface Group {
  name: string;
  /** Opens the app as the group needs it. */
  start: (page: Page, backend: Backend) => Promise<void>;
  screens: Screen[];
}

/** The screens, in groups of a few sharing one start (and sign-in). */
const GROUPS: Group[] = [
  {
    name: 'guest: catalogue',
    start: (page) => openApp(page),
    screens: [
      { name: 'home', selector: 'page-home', open: async () => {}, ready: '.category-entry' },
      { name: 'categories', selector: 'page-category', open: tab('分类'), ready: '.left-entry' },
      {
        name: 'sub-category',
        selector: 'page-sub-category',
        open: async (p) => {
          await tapOn('page-category', '.left-entry:has-text("茶叶")')(p);
          await tapOn('page-category', '.channel-bar')(p);
        },
        ready: '.menu-entry',
      },
    ],
  },
  {
    name: 'guest: search and product',
    start: (page) => openApp(page),
    screens: [
      { name: 'search', selector: 'page-search', open: async (p) => { await tab('首页')(p); await tapOn('page-home', '.search-input')(p); } },
      { name: 'search results', selector: 'page-search-list', open: push('SearchListPage', { keyWord: '茶' }) },
      { name: 'product', selector: 'page-detail', open: push('GoodsDetailPage', { goodsId: 201 }), ready: 'ion-content[data-bench="detail-ready"]' },
    ],
  },
  {
    name: 'guest: sign-in and its screens',
    start: (page) => openApp(page),
    screens: [
      { name: 'sign-in', selector: 'page-login', open: tab('购物车'), ready: 'form.account-read' },
      { name: 'register', selector: 'page-register', open: push('RegisterPage') },
      { name: 'forgotten password', selector: 'page-forget-password', open: push('ForgetPasswordPage') },
      { name: 'protocol', selector: 'page-protocol', open: push('ProtocolPage') },
    ],
  },
  {
    name: 'guest: stores',
    start: (page) => openApp(page),
    screens: [
      { name: 'store directory', selector: 'page-customer-center', open: tapOn('page-home', '.category-entry:has-text("附近商家")') },
      { name: 'store search', selector: 'page-customer-search-list', open: push('CustomerSearchListPage', { shopName: '茶' }) },
      { name: 'store page', selector: 'page-customer-detail', open: push('CustomerDetailPage', { id: 7, storeName: '晓风茶社' }), ready: '.introduction' },
    ],
  },
  {
    name: 'first launch',
    start: (page) => openApp(page, { firstLaunch: true }),
    screens: [{ name: 'welcome', selector: 'page-welcome', open: async () => {} }],
  },
  {
    name: 'customer: tabs and the cart checkout',
    start: (page, backend) => openSignedIn(page, backend),
    screens: [
      { name: 'home (signed in)', selector: 'page-home', open: async () => {}, ready: '.category-entry' },
      { name: 'personal centre', selector: 'page-settings', open: tab('个人中心'), ready: '.entry-row' },
      { name: 'cart', selector: 'page-cart', open: tab('购物车'), ready: '.cart-row' },
      { name: '确认订单', selector: 'page-add-order-list', open: tapOn('page-cart', '.checkout-btn'), ready: '.goods-block' },
      { name: '在线客服', selector: 'page-chat', open: tab('客服') },
    ],
  },
  {
    name: 'customer: orders',
    start: (page, backend) => openSignedIn(page, backend),
    screens: [
      { name: '我的订单', selector: 'page-order', open: push('OrderPage'), ready: '.order-card' },
      { name: 'order detail', selector: 'page-order-detail', open: push('OrderDetailPage', { order: JSON.stringify(ORDER) }) },
      { name: 'logistics', selector: 'page-logistics-detail', open: push('LogisticsDetailPage', { orderId: 5006 }) },
      { name: 'return', selector: 'page-return-order', open: push('ReturnOrderPage', { orderId: 5007, type: 'home' }) },
      {
        name: 'buy-now checkout',
        selector: 'page-add-order',
        open: async (p) => {
          await push('GoodsDetailPage', { goodsId: 201 })(p);
          const detail = screen(p, 'page-detail');
          await expect(detail.locator('ion-content[data-bench="detail-ready"]')).toBeAttached();
          await detail.locator('.bar-buy').click();
          await detail.locator('.confirm-bar').click();
        },
      },
    ],
  },
  {
    name: 'customer: profile and addresses',
    start: (page, backend) => openSignedIn(page, backend),
    screens: [
      { name: '积分充值', selector: 'page-charge-score', open: push('ChargeScorePage', { title: '积分充值' }) },
      { name: '地址管理', selector: 'page-address-management', open: push('AddressManagementPage') },
      { name: 'address editor', selector: 'page-address-add', open: push('AddressAddPage') },
      { name: '我的资料', selector: 'page-personal', open: push('PersonalPage') },
      { name: 'profile field', selector: 'page-profile', open: push('ProfilePage') },
      { name: 'password change', selector: 'page-password-change', open: push('PasswordChangePage') },
      { name: 'about', selector: 'page-about', open: push('AboutPage') },
    ],
  },
  {
    name: 'customer: wallet',
    start: (page, backend) => openSignedIn(page, backend),
    screens: [
      { name: '申请提现明细', selector: 'page-user-extract-list', open: push('UserExtractListPage') },
      { name: 'withdrawal', selector: 'page-user-extract-cash', open: tapOn('page-user-extract-list', '.apply-btn') },
      { name: 'bank cards', selector: 'page-user-choose-bank-card', open: push('UserChooseBankCardPage') },
      { name: 'add bank card', selector: 'page-user-add-bank-card', open: push('UserAddBankCardPage') },
      { name: 'return scores', selector: 'page-return-score', open: push('ReturnScorePage') },
      { name: 'consumption scores', selector: 'page-custom-score', open: push('CustomScorePage') },
      { name: 'recharges', selector: 'page-charge-list', open: push('ChargeListPage') },
    ],
  },
  {
    name: 'merchant: sign-in',
    start: (page) => openApp(page),
    screens: [
      {
        name: 'merchant sign-in',
        selector: 'page-merchant-login',
        open: async (p) => {
          await tab('个人中心')(p);
          await screen(p, 'page-settings').getByText('商家登录', { exact: true }).click();
        },
        ready: 'form.account-read',
      },
    ],
  },
  {
    name: 'merchant: home and reports',
    start: openMerchant,
    screens: [
      { name: 'merchant home', selector: 'page-merchant', open: async () => {}, ready: '.merchant-avatar' },
      { name: 'commissions', selector: 'page-commission-detail', open: push('CommissionDetailPage') },
      { name: 'members', selector: 'page-vip-detail', open: push('VipDetailPage') },
      { name: 'in-store orders', selector: 'page-offline-order-detail', open: push('OfflineOrderDetailPage') },
    ],
  },
  {
    name: 'merchant: withdrawal',
    start: openMerchant,
    screens: [
      { name: 'merchant withdrawal', selector: 'page-extract-cash', open: push('ExtractCashPage') },
      { name: 'merchant bank cards', selector: 'page-choose-bank-card', open: push('ChooseBankCardPage') },
      { name: 'merchant add bank card', selector: 'page-add-bank-card', open: push('AddBankCardPage') },
    ],
  },
  {
    name: 'krel: sign-in and registration',
    start: (page) => openApp(page),
    screens: [
      { name: 'krel welcome', selector: 'page-welcome', open: push('KrelWelcomePage') },
      { name: 'krel sign-in', selector: 'page-login', open: push('KrelLoginPage') },
      { name: 'krel register', selector: 'page-register', open: push('KrelRegisterPage') },
      { name: 'krel register again', selector: 'page-register-repeat', open: push('KrelRegisterRepeatPage', { phoneNumber: '13500135000' }) },
    ],
  },
  {
    name: 'krel: passwords and starters',
    start: (page) => openApp(page),
    screens: [
      { name: 'krel forgotten password', selector: 'page-password-forget', open: push('KrelPasswordForgetPage') },
      { name: 'krel password change', selector: 'page-password-change', open: push('KrelPasswordChangePage', { phoneNumber: '15900159000' }) },
      { name: 'starter home', selector: 'page-home', open: push('StarterHomePage') },
      { name: 'starter list', selector: 'page-list', open: push('StarterListPage'), ready: 'ion-item' },
    ],
  },
];

test.describe('screens read by axe-core: no critical or serious finding', () => {
  // Two screens a test: a reading takes seconds on a busy machine.
  for (const group of GROUPS) {
    for (let from = 0; from < group.screens.length; from += 2) {
      const read = group.screens.slice(from, from + 2);
      test(`${group.name}: ${read.map((s) => s.name).join(', ')}`, async ({ page, backend }) => {
        await group.start(page, backend);
        await audit(page, backend, group.screens.slice(0, from + 2), from);
      });
    }
  }
});
