import { Locator, Page } from '@playwright/test';
import { expect, openApp, screen, stacksSettled, test } from '../support/fixtures';
import { openDetail } from '../support/detail-chat';

/**
 * Whether a tap anywhere in the 44 × 44 square centred on the control lands on it: the centre
 * and the four corners of the square (half a pixel inside) hit the control or what it holds.
 */
async function hitArea(control: Locator): Promise<{ name: string; misses: string[] }> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const half = 21.5;
    const misses: string[] = [];
    for (const [dx, dy] of [[0, 0], [-half, -half], [half, -half], [-half, half], [half, half]]) {
      // A control at the edge of the phone screen has its hit area clipped by the screen alone.
      if (cx + dx < 0 || cy + dy < 0 || cx + dx > innerWidth - 2 || cy + dy > innerHeight - 2) continue;
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      const root = hit?.getRootNode() as ShadowRoot | Document | undefined;
      const host = root && 'host' in root ? root.host : hit;
      if (!host || !(host === el || el.contains(host))) misses.push(`${Math.round(cx + dx)},${Math.round(cy + dy)}: ${host?.tagName.toLowerCase()}.${host?.className}`);
    }
    return { name: `${el.tagName.toLowerCase()}.${el.className}`, misses };
  });
}

async function expectHitAreas(page: Page, controls: Locator[]): Promise<void> {
  await stacksSettled(page);
  const results = [];
  for (const control of controls) {
    await expect(control).toBeVisible();
    results.push(await hitArea(control));
  }
  expect(results.filter((r) => r.misses.length)).toEqual([]);
}

test.describe('controls a thumb can hit (44 × 44 CSS px)', () => {
  test('the sign-in screen', async ({ page }) => {
    await openApp(page);
    await page.locator('ion-tab-button', { hasText: '购物车' }).click();
    const login = screen(page, 'page-login');
    await expect(login).toBeVisible();
    await expectHitAreas(page, [login.locator('.login-close'), login.locator('.login-register'), login.locator('.login-forget'), login.locator('ion-checkbox'), login.locator('.btn-unveil').first()]);
  });

  test('the registration screen: back button and eye icons', async ({ page }) => {
    await openApp(page);
    await page.locator('ion-tab-button', { hasText: '购物车' }).click();
    await screen(page, 'page-login').locator('.login-register').click();
    const register = screen(page, 'page-register');
    await expect(register).toBeVisible();
    await expectHitAreas(page, [register.locator('ion-back-button'), register.locator('.btn-unveil').first(), register.locator('.btn-unveil').nth(1)]);
  });

  test('the search screen: 查询 and the history\'s trash icon', async ({ page }) => {
    await openApp(page);
    await screen(page, 'page-home').locator('.search-input').click();
    const search = screen(page, 'page-search');
    await expect(search).toBeVisible();
    await expectHitAreas(page, [search.locator('ion-back-button'), search.getByRole('button', { name: '查询' }), search.locator('.clear-icon')]);
  });

  test('the purchase panel: close, - and +', async ({ page }) => {
    const detail = await openDetail(page, 201);
    await detail.locator('.bar-add').click();
    const panel = detail.locator('detail-purchase-panel');
    // The panel slides up; until it has, the confirm bar lies over the stepper.
    await expect.poll(() => panel.locator('.panel').evaluate((el) => el.getAnimations().length), { message: 'the panel has slid up' }).toBe(0);
    await expectHitAreas(page, [panel.locator('.panel-close'), panel.locator('.stepper .minus'), panel.locator('.stepper .plus')]);
  });
});
