import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page } from '@playwright/test';
import { expect, inFront, openApp, screen, stacksSettled, test } from '../support/fixtures';

/*
 * Every screen of the screen table that is pushed shows a visible way back that returns to the
 * screen beneath. The table is read from its source, so a screen added or replaced later is
 * walked too; each screen opens without parameters, as far as it gets without them.
 */
const table = readFileSync(join(__dirname, '../../src/app/pages.ts'), 'utf8');
const names = [...table.matchAll(/^\s+(\w+): lazyPage(?:WithStep)?\(/gm)].map((m) => m[1]);

/** Roots of a stack, never pushed: the five tab entries, and the other edition's first screens. */
const ROOTS = new Set(['HomePage', 'CategoryPage', 'ChatPage', 'CartPage', 'SettingsPage', 'KrelWelcomePage', 'KrelLoginPage', 'StarterHomePage', 'StarterListPage']);

/** What a way back looks like: the title bar's back button, or a control named 返回 or 关闭. */
const BACK = 'ion-back-button, [aria-label="返回"], [alt="关闭"], [aria-label="关闭"]';

/** Screens whose way back is another control of their own. */
const OTHER_WAYS: Record<string, (page: Page, front: Locator) => Promise<void>> = {
  // The merchant's home leaves by signing the merchant out, after a confirmation.
  MerchantPage: async (page, front) => {
    await front.locator('.merchant-logout').click();
    await inFront(page, 'ion-alert').getByRole('button', { name: '确定' }).click();
  },
};

const rootStack = (page: Page) => page.locator('ion-app > ion-nav');
const rootLength = (page: Page) => rootStack(page).evaluate((nav: any) => nav.getLength());

test('the screen table is read', () => {
  expect(names).toContain('CustomerCenterPage');
  expect(names.length).toBeGreaterThan(40);
});

for (const name of names.filter((n) => !ROOTS.has(n))) {
  test(`${name}: a visible way back returns to the screen beneath`, async ({ page }) => {
    await openApp(page);
    await expect(screen(page, 'page-home')).toBeVisible();
    await page.evaluate((name) => (window as any).lumoraTest.open(name), name);
    await expect.poll(() => rootLength(page), { message: `${name} pushed` }).toBeGreaterThan(1);
    await stacksSettled(page);
    const depth = await rootLength(page);
    const front = rootStack(page).locator(':scope > .ion-page').last();
    const other = OTHER_WAYS[name];
    if (other) await other(page, front);
    else {
      const back = front.locator(BACK).filter({ visible: true }).first();
      await expect(back, `${name} shows a way back`).toBeVisible();
      const box = (await back.boundingBox())!;
      expect(box.width * box.height, `${name}'s way back has a size`).toBeGreaterThan(0);
      await back.click();
    }
    await expect.poll(() => rootLength(page), { message: `${name} closed` }).toBe(depth - 1);
    if (depth === 2) await expect(screen(page, 'page-home')).toBeVisible();
  });
}

test('StarterListPage pushed by a tap on a row: a visible way back returns to the list beneath', async ({ page }) => {
  await openApp(page);
  await expect(screen(page, 'page-home')).toBeVisible();
  await page.evaluate(() => (window as any).lumoraTest.open('StarterListPage'));
  await expect.poll(() => rootLength(page)).toBe(2);
  await screen(page, 'page-list').locator('ion-item').nth(1).click();
  await expect.poll(() => rootLength(page)).toBe(3);
  await stacksSettled(page);
  const front = rootStack(page).locator(':scope > .ion-page').last();
  await expect(front.locator('.selected-line')).toHaveText('You navigated here from Item 2');
  const back = front.locator(BACK).filter({ visible: true }).first();
  await expect(back, 'the pushed list shows a way back').toBeVisible();
  await expect(front.locator('.menu-btn')).toBeVisible();
  await back.click();
  await expect.poll(() => rootLength(page)).toBe(2);
  await expect(screen(page, 'page-list').locator('.selected-line')).toHaveCount(0);
});
