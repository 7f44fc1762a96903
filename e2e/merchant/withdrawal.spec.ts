/*
 * Follows a merchant's withdrawal from the home through the withdrawal screen, the account chooser
 * and the form that adds a card. The total is not loaded by the withdrawal screen but handed over
 * by the home, so openMerchantExtract scripts the statistics reply before signing in. The tests
 * then compare raw queries, bodies and tokens, which shows that the merchant paths are used and
 * the customer ones stay untouched.
 */
import { Locator, Page } from '@playwright/test';
import { Backend, expect, expectToast, inFront, screen, test, typeInto } from '../support/fixtures';
import { openMerchantHome } from './helpers';

const STATISTICS = '/api/merchant/merchantStatistics';
const CARDS = '/api/merchant/listMerchantBank';
const EXTRACT = '/api/merchant/merchantAskMoney';

const queries = async (backend: Backend, path: string) => (await backend.requests(path)).map((r) => r.rawQuery);

/** Signs the merchant in with a scripted commission total and opens "申请提现". */
async function openMerchantExtract(page: Page, backend: Backend, total: number | string): Promise<Locator> {
  await backend.script({ path: STATISTICS, json: { code: '0000', msg: '', data: { totalDividemoney: total, moneyDay: 0, moneyMonth: 0 } } });
  const home = await openMerchantHome(page);
  // The home shows 0 until its reply arrives, so a tap before this wait could hand over the wrong
  // total.
  await expect(home.locator('.total-dividemoney')).toHaveText(String(total));
  await home.getByText('申请提现', { exact: true }).click();
  const shown = screen(page, 'page-extract-cash');
  // The name appears once the card list has been answered, so callers start with an account
  // already selected.
  await expect(shown.locator('.account-name')).toHaveText('招商银行');
  return shown;
}

test.describe('merchant withdrawal', () => {
  test('loads only the card list; the passed total caps the amount; the application goes on the merchant path and pops', async ({ page, backend }) => {
    const shown = await openMerchantExtract(page, backend, 150);
    await expect(shown.locator('.tip')).toHaveText('分佣总金额: ¥150 ');
    const field = shown.locator('input[name="extractAmount"]');
    // 800 is above the passed total and is cut to 150; the 60 typed next is below it and stays.
    await typeInto(field, '800');
    await expect(field).toHaveValue('150');
    await typeInto(field, '60');
    await expect(field).toHaveValue('60');
    await shown.locator('.extract-btn').click();
    await expectToast(page, '提交成功');
    await expect(screen(page, 'page-merchant')).toBeVisible();
    const [application] = await backend.requests(EXTRACT);
    // The shown bank card goes out as paytype 3 with its id 2; totalmoney repeats the total passed
    // by the home, not the amount asked for.
    expect(application.rawQuery).toBe('askmoney=60&totalmoney=150&merchantBankId=2&paytype=3');
    expect(application.headers['x-ostrel-token']).toMatch(/^m/);
    const [cards] = await backend.requests(CARDS);
    expect(cards.headers['x-ostrel-token']).toBe(application.headers['x-ostrel-token']);
    // No customer request and no history reload on this side.
    expect(await backend.requests('/api/user/index')).toHaveLength(0);
    expect(await backend.requests('/api/user/listUserAskmoney')).toHaveLength(0);
    // The one request is from the sign-in: coming back to the home does not load the figures
    // again.
    expect(await backend.requests(STATISTICS)).toHaveLength(1);
  });

  test('a total of 1亿 is shown and used as passed; "支付宝" sends paytype 2', async ({ page, backend }) => {
    const shown = await openMerchantExtract(page, backend, 100000000);
    // The total keeps all its digits and is not shortened to 1亿.
    await expect(shown.locator('.tip')).toHaveText('分佣总金额: ¥100000000 ');
    await shown.locator('.account-row').click();
    const chooser = screen(page, 'page-choose-bank-card');
    await expect(chooser.locator('ion-title')).toHaveText('选择提现账户');
    // Both cards end in the same four digits, so the bank name is what tells them apart.
    await expect(chooser.locator('.card-row')).toHaveText(['招商银行(**** **** **** 5678)', '中国建设银行(**** **** **** 5678)']);
    await chooser.locator('.alipay-row').click();
    await inFront(page, 'ion-alert').locator('button', { hasText: '确定' }).click();
    await expect(shown.locator('.account-name')).toHaveText('支付宝');
    await shown.locator('.extract-all').click();
    await expect(shown.locator('input[name="extractAmount"]')).toHaveValue('100000000');
    // The answer is scripted so that acceptance does not depend on the commission the backend
    // itself holds for this merchant.
    await backend.script({ path: EXTRACT, json: { code: '0000', msg: '', data: null } });
    await shown.locator('.extract-btn').click();
    await expectToast(page, '提交成功');
    // The card id stays 2 although 支付宝 was chosen, so paytype alone marks the change. Comparing
    // the whole list also shows that a single application was sent.
    expect(await queries(backend, EXTRACT)).toEqual(['askmoney=100000000&totalmoney=100000000&merchantBankId=2&paytype=2']);
  });

  test('a card added on the merchant side reloads the choose and withdrawal screens with the merchant token', async ({ page, backend }) => {
    const shown = await openMerchantExtract(page, backend, 150);
    await shown.locator('.account-row').click();
    const chooser = screen(page, 'page-choose-bank-card');
    await expect(chooser.locator('.card-row')).toHaveCount(2);
    await chooser.locator('.add-card-row').click();
    const adder = screen(page, 'page-add-bank-card');
    const [catalogue] = await backend.waitFor('/api/merchant/listBank');
    expect(catalogue.headers['x-ostrel-token']).toMatch(/^m/);
    // The first bank of the catalogue is preselected. Its id and name go into the body below, so
    // the form is not submitted before they are there.
    await expect(adder.locator('.bank-name')).toHaveText('中国工商银行');
    await adder.locator('input[name="userName"]').fill('赵晓风');
    await adder.locator('input[name="cardNo"]').fill('6222000011112222');
    // Taken just before the submit, so that the loads made while opening the screens are not
    // counted.
    const before = (await backend.requests(CARDS)).length;
    await adder.locator('.add-btn').click();
    await expectToast(page, '添加成功');
    const [add] = await backend.requests('/api/merchant/merchantAddBank');
    expect(add.body).toBe('{"bankId":1,"bank":"中国工商银行","bankNum":"6222000011112222","name":"赵晓风"}');
    expect(add.headers['x-ostrel-token']).toMatch(/^m/);
    await expect(chooser).toBeVisible();
    await expect(chooser.locator('.card-row')).toHaveCount(3);
    // One reload belongs to the chooser and one to the withdrawal screen beneath it.
    await expect.poll(async () => (await backend.requests(CARDS)).length).toBe(before + 2);
    expect(await backend.requests('/api/user/listUserBank')).toHaveLength(0);
  });
});
