/*
 * Breaks the download of one screen's code a single time and checks that the app reports it, stays
 * usable and loads the screen on the next attempt. The route is installed once the home screen has
 * content and before the tap that needs the chunk, since a chunk already loaded would not be
 * requested again.
 */
import { Page } from '@playwright/test';
import { expect, expectToast, openApp, screen, test } from '../support/fixtures';

/**
 * Fails, once, the request of the code chunk that holds the screen `selector` (found by its
 * text); every other request goes through. Resolves with a check of whether it has failed.
 */
async function failChunkOnce(page: Page, selector: string): Promise<() => boolean> {
  let failed = false;
  await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
    if (failed) return route.continue();
    // The URL pattern does not tell which screen a chunk holds, so the chunk is fetched and its
    // text searched. One without the selector is answered with the text already read.
    const response = await route.fetch();
    const body = await response.text();
    // The optimised build may quote the selector with backticks.
    if (![`"${selector}"`, `'${selector}'`, `\`${selector}\``].some((quoted) => body.includes(quoted))) return route.fulfill({ response, body });
    // Set before the abort is awaited, so a retry that follows at once goes through.
    failed = true;
    await route.abort('internetdisconnected');
  });
  return () => failed;
}

const home = (page: Page) => screen(page, 'page-home');

test.describe('a screen whose code fails to load', () => {
  test('a pushed screen: a toast, nothing pushed, and the next tap opens it', async ({ page }) => {
    await openApp(page);
    await expect(home(page).locator('.hot-cell').first()).toBeVisible();
    const failed = await failChunkOnce(page, 'page-customer-center');
    await home(page).locator('.category-entry', { hasText: '附近商家' }).click();
    await expectToast(page, '网络异常，请稍后重试');
    // Confirms that the toast stems from the chunk sought and not from some other failed request.
    expect(failed()).toBe(true);
    await expect(page.locator('page-customer-center')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    await home(page).locator('.category-entry', { hasText: '附近商家' }).click();
    await expect(screen(page, 'page-customer-center')).toBeVisible();
  });

  test('a tab root: a toast, and the next selection of the entry loads it', async ({ page }) => {
    await openApp(page);
    await expect(home(page).locator('.hot-cell').first()).toBeVisible();
    const failed = await failChunkOnce(page, 'page-category');
    const entry = page.locator('ion-tab-button', { hasText: '分类' });
    await entry.click();
    await expectToast(page, '网络异常，请稍后重试');
    expect(failed()).toBe(true);
    await expect(page.locator('page-category')).toHaveCount(0);

    // Going by way of 首页 makes the following tap a new selection of the entry.
    await page.locator('ion-tab-button', { hasText: '首页' }).click();
    await expect(home(page)).toBeVisible();
    await entry.click();
    await expect(screen(page, 'page-category').locator('.left-entry').first()).toBeVisible();
  });
});
