import { Page } from '@playwright/test';
import { Backend, expect, openApp, screen } from '../support/fixtures';

/** Signs the sample merchant in from the personal centre and opens one entry of the home. */
export async function openReport(page: Page, backend: Backend, entry: string): Promise<void> {
  await openApp(page);
  await page.locator('ion-tab-button', { hasText: '个人中心' }).click();
  await screen(page, 'page-settings').getByText('商家登录', { exact: true }).click();
  const login = screen(page, 'page-merchant-login');
  await expect(login.locator('form.account-read')).toBeAttached();
  await login.locator('input[name="telephone"]').fill('13700137000');
  await login.locator('input[name="password"]').fill('store123');
  await login.locator('.login-btn').click();
  await expect(screen(page, 'page-merchant')).toBeVisible();
  await backend.waitFor('/api/merchant/merchantStatistics');
  await screen(page, 'page-merchant').getByText(entry, { exact: true }).click();
}
