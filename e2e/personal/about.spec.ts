/*
 * Checks the about screen reached from the settings: where the two ways back lead, what the rows
 * show and when the phone dialler is called. The first test enters through the sign-in, the second
 * signs in beforehand so that the screen opens directly.
 */
import { deviceCalls, expect, hardwareBack, inFront, openApp, screen, test } from '../support/fixtures';
import { signIn } from '../support/sign-in';
import { answerAlert, entry, openSettings } from './helpers';

test.describe('about', () => {
  test('signed out: "关于我们" through the sign-in; the title-bar back returns to the centre, the device back to the sign-in', async ({ page }) => {
    await openApp(page);
    const settings = await openSettings(page);
    await entry(settings, '关于我们').click();
    await signIn(page);
    const about = screen(page, 'page-about');
    await expect(about).toBeVisible();
    await hardwareBack(page);
    await expect(screen(page, 'page-login')).toBeVisible();

    // Loading the app again gives the title-bar back the same path through the sign-in that the
    // device back was just tried on.
    await page.goto('/');
    await entry(await openSettings(page), '关于我们').click();
    await signIn(page);
    await expect(about).toBeVisible();
    await about.locator('lumora-root-back').click();
    await expect(screen(page, 'page-settings')).toBeVisible();
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('rows and version; "固话" dials once after "确定", never after "取消"; other rows do nothing', async ({ page }) => {
    await openApp(page);
    const settings = await openSettings(page);
    // The cart tab asks for the sign-in, so 关于我们 opens without one afterwards.
    await page.locator('ion-tab-button', { hasText: '购物车' }).click();
    await signIn(page);
    await openSettings(page);
    await entry(settings, '关于我们').click();
    const about = screen(page, 'page-about');
    await expect(about.locator('.about-label')).toHaveText(['固话', 'qq邮箱', '技术邮箱', '网址', '版本号']);
    await expect(about.locator('.version')).toHaveText('1.3.2');
    await expect(about.locator('.about-logo img')).toHaveAttribute('src', 'assets/imgs/velm/login/logo@3x.png');

    // Counted from 0, rows 1 and 3 are qq邮箱 and 网址.
    await about.locator('.about-row').nth(1).click();
    await about.locator('.about-row').nth(3).click();
    await expect(inFront(page, 'ion-alert')).toHaveCount(0);

    await about.locator('.phone-link').click();
    await answerAlert(page, '呼叫 010-12345678 ？', '取消');
    expect(await deviceCalls(page, 'dialler')).toHaveLength(0);
    await about.locator('.phone-link').click();
    await answerAlert(page, '呼叫 010-12345678 ？', '确定');
    // One entry in total, so the cancelled call before it left nothing in the log.
    await expect.poll(async () => (await deviceCalls(page, 'dialler', 'call')).map((c) => c.args)).toEqual([['010-12345678']]);
  });
});
