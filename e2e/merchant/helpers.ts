import { Locator, Page } from '@playwright/test';
import { Backend, expect, openApp, screen } from '../support/fixtures';

/** Opens the app and signs the sample merchant in from the personal centre; the merchant home is shown. */
export async function openMerchantHome(page: Page): Promise<Locator> {
  await openApp(page);
  await page.locator('ion-tab-button', { hasText: '个人中心' }).click();
  await screen(page, 'page-settings').getByText('商家登录', { exact: true }).click();
  const login = screen(page, 'page-merchant-login');
  await expect(login.locator('form.account-read')).toBeAttached();
  await login.locator('input[name="telephone"]').fill('13700137000');
  await login.locator('input[name="password"]').fill('store123');
  await login.locator('.login-btn').click();
  const home = screen(page, 'page-merchant');
  await expect(home).toBeVisible();
  return home;
}

/** Signs the sample merchant in from the personal centre and opens one entry of the home. */
export async function openReport(page: Page, backend: Backend, entry: string): Promise<void> {
  const home = await openMerchantHome(page);
  await backend.waitFor('/api/merchant/merchantStatistics');
  await home.getByText(entry, { exact: true }).click();
}
