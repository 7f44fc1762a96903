/*
 * Tests taking money out of the wallet: the capped amount field, the choice of account, adding a
 * card, and the application sent in the end. An application is judged by its raw query, in which
 * askmoney and totalmoney must match the field and the balance, and userBankId and paytype the
 * account chosen. The tests shape balances, cards and refusals on the backend and then work the
 * screens, so state that a screen reads on opening has to be set before it opens.
 */
import { Locator, Page } from '@playwright/test';
import { Backend, expect, expectToast, inFront, screen, test, typeInto } from '../support/fixtures';
import { entry, openSettingsSignedIn } from '../personal/helpers';
import { openExtractCash, openWalletScreen, queries } from './helpers';

const EXTRACT = '/api/user/userAskMoney';
const CARDS = '/api/user/listUserBank';

/**
 * Takes yuan and stores cents. The rounding removes floating-point remainders: 1.1 * 100 gives
 * 110.00000000000001, which is stored as 110. Call it before the withdrawal screen opens.
 */
async function setBalance(backend: Backend, yuan: number): Promise<void> {
  await backend.setState('customers.0.rechargeMoneyCents', Math.round(yuan * 100));
}

async function openExtract(page: Page, backend: Backend): Promise<Locator> {
  const scores = (await backend.requests('/api/user/index')).length;
  const shown = await openExtractCash(page, backend);
  await backend.waitFor('/api/user/index', scores + 1);
  return shown;
}

/**
 * Types into the amount field as a customer does, one key at a time. Waits first until no
 * loading indicator covers the screen: one that opens takes the focus, and the keys with it.
 */

/** Taps a row of the choose screen and confirms (or cancels) its alert. */
async function choose(page: Page, row: Locator, question: string, button: '确定' | '取消' = '确定'): Promise<void> {
  // The question has to match in full, so a tap that hit the wrong row fails before anything is
  // confirmed. Both buttons close the alert, and waiting for that keeps it from covering the next
  // tap. Afterwards "确定" leads back to the application, while "取消" stays on the choose screen.
  await row.click();
  const alert = inFront(page, 'ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(question);
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('withdrawal application', () => {
  test('the amount is capped at the balance, compared as numbers; an empty amount sends nothing', async ({ page, backend }) => {
    await setBalance(backend, 500);
    const shown = await openExtract(page, backend);
    await expect(shown.locator('.tip')).toHaveText('提现总金额: ¥500 ');
    const field = shown.locator('input[name="extractAmount"]');
    const button = shown.locator('.extract-btn');
    await expect(button).toHaveClass(/login-invalid/);
    // With a balance of 500, 800 is cut to 500, while 500 and 60 stay. The 60 is the case that
    // catches a comparison as text, where "60" sorts after "500" and would be cut too. -5 and abc
    // are left as typed and merely make the button inactive.
    for (const [typed, shownAs] of [['800', '500'], ['500', '500'], ['60', '60'], ['-5', '-5'], ['abc', 'abc']]) {
      await typeInto(field, typed);
      await expect(field).toHaveValue(shownAs);
      // Number('abc') is NaN, and NaN >= 0 is false, so abc is expected to be invalid just like
      // -5. An empty field does not fit this rule, because Number('') is 0; it is checked
      // separately below.
      await expect(button).toHaveClass(Number(shownAs) >= 0 ? /login-valid/ : /login-invalid/);
    }
    await field.fill('');
    await expect(button).toHaveClass(/login-invalid/);
    await button.click({ force: true }); // inactive (aria-disabled), still takes a tap
    // The second round empties the field after a valid amount. A validity left over from the 60
    // would let the tap send an application.
    await typeInto(field, '60');
    await expect(button).toHaveClass(/login-valid/);
    await field.fill('');
    await button.click({ force: true }); // inactive (aria-disabled), still takes a tap
    expect(await backend.requests(EXTRACT)).toHaveLength(0);
  });

  test('submit from the history: card 1, 60; "提交成功", back on the history, which reloads page 1', async ({ page, backend }) => {
    await setBalance(backend, 500);
    const history = await openWalletScreen(page, backend, '申请提现明细', 'page-user-extract-list');
    // The first page has to be in before leaving, so that a second history request can be put down
    // to the return.
    await expect(history.locator('.history-card')).toHaveCount(2);
    await history.locator('.apply-btn').click();
    const shown = screen(page, 'page-user-extract-cash');
    await expect(shown.locator('.account-name')).toHaveText('中国工商银行');
    await expect(shown.locator('.account .row-icon')).toHaveAttribute('src', /\/bank\/icbc\.png$/);
    // The amount is typed after the balance shows, since the balance sets the cap and goes out as
    // totalmoney.
    await expect(shown.locator('.tip')).toHaveText('提现总金额: ¥500 ');
    await typeInto(shown.locator('input[name="extractAmount"]'), '60');
    await shown.locator('.extract-btn').click();
    await expectToast(page, '提交成功');
    await expect(history).toBeVisible();
    await expect(history.locator('.history-card')).toHaveCount(3);
    expect(await queries(backend, EXTRACT)).toEqual(['askmoney=60&totalmoney=500&userBankId=1&paytype=3']);
    // Two identical queries: one from opening the history, one from coming back to it. The reload
    // starts at page 1 again, where the new entry stands on top.
    expect(await queries(backend, '/api/user/listUserAskmoney')).toEqual(['page=1&size=10&sc=&type=&searchType=1', 'page=1&size=10&sc=&type=&searchType=1']);
    // A card's values are its number and then its amount, as in "2" and "¥ 50", so index 1 is the
    // amount.
    await expect(history.locator('.history-card').first().locator('.row-value').nth(1)).toHaveText('¥ 60');
  });

  test('a balance of 1亿 shows "1亿+"; "全部提现" and the request carry the figure itself', async ({ page, backend }) => {
    await setBalance(backend, 100000000);
    const shown = await openExtract(page, backend);
    // 1亿 is 100,000,000. The short form is for display; the cap, the field and the query below
    // still need all the digits.
    await expect(shown.locator('.tip')).toHaveText('提现总金额: ¥1亿+ ');
    const field = shown.locator('input[name="extractAmount"]');
    await typeInto(field, '200000000');
    await expect(field).toHaveValue('100000000');
    // Emptied first, so that the figure appearing next can come from "全部提现" alone.
    await field.fill('');
    await shown.locator('.extract-all').click();
    await expect(field).toHaveValue('100000000');
    await shown.locator('.extract-btn').click();
    await expectToast(page, '提交成功');
    expect(await queries(backend, EXTRACT)).toEqual(['askmoney=100000000&totalmoney=100000000&userBankId=1&paytype=3']);
  });

  test('a double tap on "提交申请" sends one application; a refusal keeps the screen', async ({ page, backend }) => {
    const shown = await openExtract(page, backend);
    await typeInto(shown.locator('input[name="extractAmount"]'), '10');
    // The delay keeps the first application unanswered while the second tap lands. An immediate
    // refusal could free the button in time for a second request.
    await backend.script({ path: EXTRACT, code: '0301', msg: '今日提现次数已用完', delayMs: 800 });
    await shown.locator('.extract-btn').dblclick();
    await expectToast(page, '今日提现次数已用完');
    expect(await backend.requests(EXTRACT)).toHaveLength(1);
    await expect(shown.locator('input[name="extractAmount"]')).toHaveValue('10');
    await expect(shown.locator('.extract-btn')).toHaveClass(/login-valid/);
  });

  test('"支付宝" chosen: the row shows it and the request carries paytype 2 with the card id', async ({ page, backend }) => {
    const shown = await openExtract(page, backend);
    await expect(shown.locator('.account-name')).toHaveText('中国工商银行');
    await shown.locator('.account-row').click();
    const chooser = screen(page, 'page-user-choose-bank-card');
    await expect(chooser.locator('ion-title')).toHaveText('会员选择提现账户');
    await expect(chooser.locator('ion-back-button')).toBeVisible();
    await expect(chooser.locator('.card-row')).toHaveText(['中国工商银行(**** **** **** 3445)']);
    // "取消" changes nothing.
    await choose(page, chooser.locator('.wechat-row'), '确定微信提现方式吗？', '取消');
    await expect(chooser).toBeVisible();
    await choose(page, chooser.locator('.alipay-row'), '确定支付宝提现方式吗？');
    await expect(shown).toBeVisible();
    await expect(shown.locator('.account-name')).toHaveText('支付宝');
    await shown.locator('.extract-all').click();
    await shown.locator('.extract-btn').click();
    await expectToast(page, '提交成功');
    // Choosing Alipay changes paytype from 3 to 2, while userBankId still carries card 1. No
    // balance was set here, so the 800 is the sample customer's own.
    expect(await queries(backend, EXTRACT)).toEqual(['askmoney=800&totalmoney=800&userBankId=1&paytype=2']);
  });

  test('a card chosen while the first card list is still on its way stays chosen', async ({ page, backend }) => {
    const state = await backend.state();
    // The existing cards are written back together with the new one, which gives the choose screen
    // two rows. Card id 9 and bankId 5 differ on purpose of the check below: the query must carry
    // the id of the card.
    await backend.setState('bankCards', [...state.bankCards, { id: 9, owner: 'customer:1001', bankId: 5, holder: '林晓', bankNum: '6225880000009999' }]);
    const settings = await openSettingsSignedIn(page, backend);
    // The withdrawal screen's own list is held back until the choice has been made.
    let release!: () => void;
    // The promise runs its function at once, so release is assigned before it is called further
    // down.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    // The counter is 0 for the first card request alone, which then waits for release. Later ones,
    // such as the choose screen's, pass straight through. The route is set up after the sign-in
    // and before the withdrawal screen opens, so that this screen's request is the one held.
    await page.route(`**${CARDS}`, async (route) => {
      if (held++ === 0) await released;
      await route.continue();
    });
    await entry(settings, '申请提现明细').click();
    await screen(page, 'page-user-extract-list').locator('.apply-btn').click();
    const shown = screen(page, 'page-user-extract-cash');
    // While the list is held back, the row shows the same text as for a customer without cards.
    await expect(shown.locator('.account-name')).toHaveText('暂无绑定银行卡,请添加');
    await shown.locator('.account-row').click();
    const chooser = screen(page, 'page-user-choose-bank-card');
    await expect(chooser.locator('.card-row')).toHaveCount(2);
    await choose(page, chooser.locator('.card-row').nth(1), '确定选择当前提现方式吗？');
    await expect(shown.locator('.account-name')).toHaveText('招商银行');
    // Set up before release, as a reply arriving earlier than the wait would be missed. The choose
    // screen's own reply was in when its two rows showed, so it cannot be taken for this one.
    const slowList = page.waitForResponse((r) => new URL(r.url()).pathname === CARDS);
    release();
    await slowList;
    await expect(shown.locator('.account-name')).toHaveText('招商银行');
    await shown.locator('.extract-all').click();
    await shown.locator('.extract-btn').click();
    await expectToast(page, '提交成功');
    // Had the late list reset the choice to the first card, userBankId would be 1 here.
    expect(await queries(backend, EXTRACT)).toEqual(['askmoney=800&totalmoney=800&userBankId=9&paytype=3']);
  });

  test('add a card: empty merchant token on the catalogue, body keys in order, "添加成功", both lists reload', async ({ page, backend }) => {
    const shown = await openExtract(page, backend);
    await shown.locator('.account-row').click();
    const chooser = screen(page, 'page-user-choose-bank-card');
    await expect(chooser.locator('.card-row')).toHaveCount(1);
    await expect(chooser.locator('.add-card-row img')).toHaveAttribute('src', 'assets/imgs/default-portrait.png');
    await chooser.locator('.add-card-row').click();
    const adder = screen(page, 'page-user-add-bank-card');
    await expect(adder.locator('ion-title')).toHaveText('添加银行卡');
    const [catalogue] = await backend.waitFor('/api/merchant/listBank');
    // The header must be sent, though empty: if it were left out, the value would be undefined and
    // the check would fail.
    expect(catalogue.headers['x-ostrel-token']).toBe('');
    await expect(adder.locator('.bank-name')).toHaveText('中国工商银行');
    const button = adder.locator('.add-btn');
    await expect(button).toHaveText('确认添加');
    await expect(button).toHaveClass(/login-invalid/);
    await adder.locator('input[name="userName"]').fill('林晓');
    // The leading zero would be lost if the number were ever handled as a numeric value.
    await adder.locator('input[name="cardNo"]').fill('0622200001111222');
    await expect(button).toHaveClass(/login-valid/);
    await adder.locator('.bank-row').click();
    const sheet = inFront(page, 'ion-action-sheet.action-style');
    await expect(sheet.locator('button')).toHaveText(['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行']);
    await sheet.locator('button', { hasText: '招商银行' }).click();
    await expect(adder.locator('.bank-name')).toHaveText('招商银行');
    // Counted after the application and the choose screen have read their lists. Both read again
    // once the card is added, hence the two more expected at the end: from 2 to 4, for example.
    const before = (await backend.requests(CARDS)).length;
    await button.dblclick();
    await expectToast(page, '添加成功');
    const adds = await backend.requests('/api/user/userAddBank');
    expect(adds).toHaveLength(1);
    // Compared as raw text, which fixes the order of the keys and the types: bankId is a number,
    // bankNum a string that keeps its zero.
    expect(adds[0].body).toBe('{"bankId":5,"bank":"招商银行","bankNum":"0622200001111222","name":"林晓"}');
    await expect(chooser).toBeVisible();
    await expect(chooser.locator('.card-row')).toHaveText(['中国工商银行(**** **** **** 3445)', '招商银行(**** **** **** 1222)']);
    // Polled, because the two reloads are separate requests and the choose screen can show its new
    // row before the other one is recorded.
    await expect.poll(async () => (await backend.requests(CARDS)).length).toBe(before + 2);
  });

  test('a refused card list toasts its message; the row asks for a card', async ({ page, backend }) => {
    // Scripted before anything opens, because the withdrawal screen asks for the cards as it
    // opens. A refused list then leaves the row as it is for a customer without cards.
    await backend.script({ path: CARDS, code: '0500', msg: '银行卡服务维护中' });
    const shown = await openExtractCash(page, backend);
    await expectToast(page, '银行卡服务维护中');
    await expect(shown.locator('.account-name')).toHaveText('暂无绑定银行卡,请添加');
  });
});
