/*
 * Reaches the agreement screen as a customer does, from the cart gate through the sign-in and
 * registration screens, and checks what it makes of the backend's reply. The screen fetches the
 * text when it opens, so a scripted reply has to be set before openProtocol runs. The tests look
 * at the formatting that is kept, the active content that is removed and a refusal.
 */
import { Page } from '@playwright/test';
import { expect, expectToast, openApp, screen, test } from '../support/fixtures';

const PROTOCOL = '/api/user/getProtocol';
const protocol = (page: Page) => screen(page, 'page-protocol');

async function openProtocol(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '购物车' }).click();
  await screen(page, 'page-login').locator('.login-register').click();
  await screen(page, 'page-register').locator('.register-protocol').click();
  await expect(protocol(page).locator('ion-title')).toHaveText('用户协议');
}

test.describe('agreement screen', () => {
  test('shows the agreement with its formatting, fetched again at every opening, without a token', async ({ page, backend }) => {
    await openApp(page);
    await openProtocol(page);
    const box = protocol(page).locator('#protocol');
    await expect(box.locator('h3')).toHaveText('Lumora商城用户协议');
    await expect(box.locator('ol li')).toHaveCount(3);
    await expect(box.locator('b')).toContainText('注册即表示您同意本协议的全部条款');
    await expect(box.locator('em')).toHaveCount(1);
    // Going back and opening the screen again has to cause a second GET; a text kept from the
    // first opening would leave just one in the list.
    await protocol(page).locator('ion-back-button').click();
    await screen(page, 'page-register').locator('.register-protocol').click();
    await expect(protocol(page).locator('#protocol h3')).toBeVisible();
    const requests = await backend.requests(PROTOCOL);
    expect(requests.map((r) => r.method)).toEqual(['GET', 'GET']);
    expect(requests[0].headers['x-ostrel-token']).toBeUndefined();
  });

  test('scripts, event handlers, script addresses and frames are dropped; nothing in the markup runs', async ({ page, backend }) => {
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright no longer closes dialogs by itself, so each one
    // has to be dismissed here or the page would stay blocked.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openApp(page);
    // The script, the two handlers and the script link each write a different word to
    // window.__ran, so a failure tells which of them ran. The heading, the bold text, the
    // picture's alt and the https link are harmless and have to survive.
    await backend.script({
      path: PROTOCOL,
      json: {
        code: '0000',
        msg: '',
        data: {
          content:
            '<h2>第一条</h2><p onclick="window.__ran=\'click\'">条款<strong>正文</strong></p>' +
            '<script>window.__ran="script"</script>' +
            '<img src="/img/none.png" onerror="window.__ran=\'onerror\'" alt="插图">' +
            '<a id="bad" href="javascript:window.__ran=\'link\'">恶意链接</a>' +
            '<a id="good" href="https://example.com/terms">条款全文</a>' +
            '<iframe src="https://example.com/"></iframe>',
        },
      },
    });
    await openProtocol(page);
    const box = protocol(page).locator('#protocol');
    await expect(box.locator('h2')).toHaveText('第一条');
    await expect(box.locator('strong')).toHaveText('正文');
    await expect(box.locator('img')).toHaveAttribute('alt', '插图');
    await expect(box.locator('#good')).toHaveAttribute('href', 'https://example.com/terms');
    const markup = await box.innerHTML();
    for (const gone of ['<script', 'onerror', 'onclick', 'javascript:', '<iframe']) expect(markup).not.toContain(gone);
    await expect(box.locator('#bad')).toHaveText('恶意链接');
    // The link's address and the paragraph's handler act only on a click, so both are clicked
    // before the result is read.
    await box.locator('#bad').click();
    await box.locator('p').click();
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  test('a refused reply shows one toast and leaves the box empty', async ({ page, backend }) => {
    await openApp(page);
    await backend.script({ path: PROTOCOL, code: '1001', msg: '协议暂不可用' });
    await openProtocol(page);
    await expectToast(page, '协议暂不可用');
    await expect(protocol(page).locator('#protocol')).toBeEmpty();
    // The toast check above is content with one match; this count also catches a second toast with
    // the same text.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).filter((t: any) => t.message === '协议暂不可用').length)).toBe(1);
  });
});
