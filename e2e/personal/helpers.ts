import { Page, expect } from '@playwright/test';
import { Backend, inFront, Locator, requestEnded, screen } from '../support/fixtures';
import { pullToRefresh as pullContent } from '../support/gestures';
import { openSignedIn } from '../support/sign-in';


/** Selects "个人中心" and returns its screen. */
export async function openSettings(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button', { hasText: '个人中心' }).click();
  const settings = screen(page, 'page-settings');
  await expect(settings).toBeVisible();
  return settings;
}

/** A row of the personal centre by its text. */
export function entry(settings: Locator, text: string): Locator {
  return settings.locator('.entry-row', { hasText: text });
}

/** Waits until no refresher is running (a completed pull has closed). */
export async function refresherClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-refresher.refresher-active, ion-refresher.refresher-refreshing')).toHaveCount(0);
}

/** Confirms (or cancels) the alert in front. */
export async function answerAlert(page: Page, message: string, button: '确定' | '取消'): Promise<void> {
  const alert = inFront(page, 'ion-alert');
  await expect(alert).toContainText(message);
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Signs in through the cart entry, waits until the sign-in's own score reply has been
 * handled, then opens "个人中心" (which then shows the stored summary).
 */
export async function openSettingsSignedIn(page: Page, backend: Backend): Promise<Locator> {
  const scores = requestEnded(page, (url) => new URL(url).pathname === '/api/user/index');
  await openSignedIn(page, backend);
  await scores;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const settings = await openSettings(page);
  await expect(settings.locator('.header-name')).toHaveText('林晓');
  return settings;
}

/** Pulls the content holding `from` down until its refresher starts (e2e/support/gestures.ts). */
export async function pullToRefresh(page: Page, from: Locator): Promise<void> {
  await pullContent(page, from);
}
