/*
 * Opens a store from its row in the directory, checks the page that its detail request fills, and
 * then what the three buttons do. The buttons depend on that detail: before the reply, or after a
 * refusal, taps must have no effect. Navigation and calls end in the device double, whose recorded
 * calls are compared, while payment leads through the sign-in screen when nobody is signed in.
 */
import { deviceCalls, expect, expectToast, inFront, screen, stacksSettled, test } from '../support/fixtures';
import { signIn } from '../support/sign-in';
import { activeParams, directory, openDirectory, recordDialogs, storePage } from './helpers';

const DETAIL = '/api/merchant/merchantDetail';

/**
 * Waits for the screen only, not for the detail, so a test can still act before the reply; one
 * that needs the detail waits for a field it fills.
 */
async function openStore(page: import('@playwright/test').Page, name: string, device = {}) {
  const d = await openDirectory(page, device);
  await d.locator('stores-store-row', { hasText: name }).locator('.store-name').click();
  await expect(storePage(page)).toBeVisible();
  return storePage(page);
}

test.describe('store page', () => {
  test('shows the store of the row: title, picture, introduction, gallery, joined address, phone, hours and the buttons on the right', async ({ page, backend }) => {
    const s = await openStore(page, '晓风茶社');
    const [request] = await backend.waitFor(DETAIL);
    expect([request.method, request.rawQuery, request.body]).toEqual(['POST', 'id=7', '{}']);
    await expect(s.locator('ion-title')).toHaveText('晓风茶社');
    await expect(s.locator('.shop-icon')).toHaveAttribute('src', /\/img\/store\/7\.jpg$/);
    await expect(s.locator('.introduction')).toHaveText('晓风茶社是Lumora商城的会员商家，支持积分和充值金额付款。');
    await expect(s.locator('.section-title')).toHaveText(['门店简介', '门店特色']);
    // Slides marked slider-clone are left out, so first() is the first real picture even if a copy
    // stands before it.
    await expect(s.locator('.slider-slide:not(.slider-clone) .gallery-picture').first()).toHaveAttribute('src', /\/img\/store\/7-1\.jpg$/);
    await expect(s.locator('.address')).toHaveText('北京市东城区王府井大街88号');
    await expect(s.locator('.telephone')).toHaveText('010-60078866');
    await expect(s.locator('.hours')).toHaveText('09:00-22:00');
    await expect(s.locator('.store-buttons button')).toHaveText(['导航', '一键拔打', '付款']);
    // On a screen still sliding in, the two boxes could be measured at different offsets.
    await stacksSettled(page);
    const [content, pay] = await Promise.all([s.locator('.section').last().boundingBox(), s.locator('.store-pay').boundingBox()]);
    // Compares right edges: a section ending at 390 and a button ending at 378 differ by 12, which
    // passes.
    expect(content!.x + content!.width - (pay!.x + pay!.width)).toBeLessThan(20);
  });

  test('an empty gallery shows no slider; introduction markup is plain text; the headings, lines and buttons stay', async ({ page, backend }) => {
    await backend.setState('merchants.1.gallery', []);
    await backend.setState('merchants.1.introduction', '<b>新鲜</b>水果<img src=x onerror=alert(1)>');
    const s = await openStore(page, '鲜果时光超市');
    // Shows that the reply has been drawn. Without this wait, the slider count below could be zero
    // simply because the page is still unfilled.
    await expect(s.locator('.telephone')).toHaveText('010-60088866');
    // Parsed as markup, the text would read 新鲜水果, so finding the literal tags proves that they
    // were not interpreted.
    await expect(s.locator('.introduction')).toHaveText('<b>新鲜</b>水果<img src=x onerror=alert(1)>');
    await expect(s.locator('.gallery-strip')).toHaveCount(0);
    await expect(s.locator('.section-title')).toHaveText(['门店简介', '门店特色']);
    await expect(s.locator('.info-line')).toHaveCount(3);
    await expect(s.locator('.store-buttons button')).toHaveCount(3);
  });

  test('the buttons wait for the detail: taps before the reply do nothing; afterwards 导航 hands over the street alone and 一键拔打 asks', async ({ page, backend }) => {
    await backend.script({ path: DETAIL, delayMs: 4000, passThrough: true });
    // The answers are taken in order: the first availability check fails and the second succeeds,
    // which leads to the androidamap address below. The early taps must not use them up.
    const s = await openStore(page, '晓风茶社', { next: { 'mapApps.isAvailable': [{ resolve: false }, { resolve: true }] } });
    // Tapped and read in one go: the reply cannot slip in between.
    const before = await s.evaluate((el) => {
      // click() inside the page skips Playwright's own waiting, so the taps fall within the delay.
      for (const b of Array.from(el.querySelectorAll<HTMLButtonElement>('.store-buttons button'))) b.click();
      return el.querySelector('.address')?.textContent ?? null;
    });
    expect(before).toBe('');
    await expect(s.locator('.address')).toHaveText('北京市东城区王府井大街88号');
    // Checked after the address has arrived, so a tap merely queued until the reply would show
    // here too.
    expect(await deviceCalls(page, 'mapApps')).toEqual([]);
    await expect(inFront(page, 'ion-alert')).toHaveCount(0);
    await expect(screen(page, 'page-login')).toHaveCount(0);

    await s.locator('.store-nav').click();
    await expect.poll(async () => (await deviceCalls(page, 'mapApps', 'launch')).length).toBe(1);
    const [request] = (await deviceCalls(page, 'mapApps', 'launch'))[0].args;
    // Only the street goes into poiname; the city and district of the joined address are left out.
    expect(request.uri).toBe(`androidamap://viewMap?sourceApplication=appname&poiname=${encodeURIComponent('王府井大街88号')}&lat=39.9142&lon=116.4103&dev=0`);

    await s.locator('.store-call').click();
    await expect(inFront(page, 'ion-alert').locator('.alert-message')).toHaveText('呼叫 010-60078866 ？');
    await inFront(page, 'ion-alert').locator('button', { hasText: '确定' }).click();
    await expect.poll(async () => (await deviceCalls(page, 'dialler', 'call')).map((c) => c.args)).toEqual([['010-60078866']]);
  });

  test('a refused detail toasts its message and leaves the buttons without effect', async ({ page, backend }) => {
    const dialogs = recordDialogs(page);
    await backend.script({ path: DETAIL, code: '0500', msg: '商家已下线' });
    const s = await openStore(page, '晓风茶社');
    await expectToast(page, '商家已下线');
    await expect(s.locator('.address')).toHaveText('');
    for (const button of ['.store-nav', '.store-call', '.store-pay']) await s.locator(button).click();
    await s.locator('ion-back-button').click();
    await expect(directory(page)).toBeVisible();
    await expect(inFront(page, 'ion-alert')).toHaveCount(0);
    expect(await deviceCalls(page, 'mapApps')).toEqual([]);
    expect(dialogs).toEqual([]);
    await expect(screen(page, 'page-login')).toHaveCount(0);
  });

  test('付款 signed out opens the sign-in and comes back to the store page; signed in it opens the in-store payment of the store', async ({ page }) => {
    const s = await openStore(page, '晓风茶社');
    await expect(s.locator('.address')).toHaveText('北京市东城区王府井大街88号');
    await s.locator('.store-pay').click();
    await expect(screen(page, 'page-login')).toBeVisible();
    expect(await activeParams(page)).toEqual({ targetPage: '' });
    await signIn(page);
    await expect(storePage(page)).toBeVisible();
    // Signing in returns to the store without resuming the payment, so the button has to be tapped
    // a second time.
    await expect(screen(page, 'page-charge-score')).toHaveCount(0);
    await storePage(page).locator('.store-pay').click();
    await expect(screen(page, 'page-charge-score')).toBeVisible();
    // The id is the same 7 that the detail request carries for this store.
    expect(await activeParams(page)).toEqual({ title: '线下付款', id: '7' });
  });
});
