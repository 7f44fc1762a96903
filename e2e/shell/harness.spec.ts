/*
 * Checks the ground the other specs build on: the app comes up at the phone viewport with its tab
 * bar and its device object, and a reply scripted on the backend fixture reaches a fetch made
 * inside the page.
 */
import { expect, openApp, test } from '../support/fixtures';

test('the app loads at a phone viewport with its title and five tab entries', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Lumora商城');
  const labels = page.locator('ion-tab-bar ion-tab-button ion-label');
  await expect(labels).toHaveText(['首页', '分类', '客服', '购物车', '个人中心']);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(await page.evaluate(() => typeof (window as any).lumoraDevice)).toBe('object');
});

test('a scripted fault reaches the app through the fake backend', async ({ page, backend }) => {
  await openApp(page);
  await backend.script({ path: '/api/index/saveJpushRegistrationId', status: 500, reason: 'Internal Server Error' });
  const status = await page.evaluate(async () => (await fetch('/api/index/saveJpushRegistrationId', { method: 'POST' })).status);
  expect(status).toBe(500);
  // The faulted request is still logged, and one entry shows that nothing sent it again.
  const log = await backend.requests('/api/index/saveJpushRegistrationId');
  expect(log).toHaveLength(1);
});
