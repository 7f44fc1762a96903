import { Page, expect } from '@playwright/test';
import { Backend, Locator, screen } from '../support/fixtures';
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
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(message);
  await alert.locator('button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Signs in through the cart entry, waits until the sign-in's own score reply has been
 * handled, then opens "个人中心" (which then shows the stored summary).
 */
export async function openSettingsSignedIn(page: Page, backend: Backend): Promise<Locator> {
  const scores = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/index');
  await openSignedIn(page, backend);
  await (await scores).finished();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const settings = await openSettings(page);
  await expect(settings.locator('.header-name')).toHaveText('林晓');
  return settings;
}

/**
 * Pulls the content down from `from` past the refresher's start distance but short of
 * its maximum, so the refresh starts once, on release, at any gesture speed. Returns once
 * the refresher has announced the refresh.
 */
export async function pullToRefresh(page: Page, from: Locator): Promise<void> {
  // The shared loading indicator covers the screen while a request is under way.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  const before = await page.evaluate(() => {
    const w = window as any;
    if (w.__refreshes === undefined) {
      w.__refreshes = 0;
      document.addEventListener('ionRefresh', () => w.__refreshes++);
    }
    return w.__refreshes as number;
  });
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull from');
  const x = box.x + box.width / 2;
  const y = box.y + 5;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, y + i * 15);
  await page.mouse.up();
  await expect.poll(() => page.evaluate(() => (window as any).__refreshes), { message: 'the pull started a refresh' }).toBe(before + 1);
}
