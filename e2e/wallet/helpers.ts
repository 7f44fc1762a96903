import { Locator, Page } from '@playwright/test';
import { entry, openSettingsSignedIn } from '../personal/helpers';
import { Backend, expect, screen } from '../support/fixtures';

/** Signs the sample customer in and opens a wallet screen from its row of the personal centre. */
export async function openWalletScreen(page: Page, backend: Backend, row: string, selector: string): Promise<Locator> {
  const settings = await openSettingsSignedIn(page, backend);
  await entry(settings, row).click();
  const shown = screen(page, selector);
  await expect(shown).toBeVisible();
  return shown;
}

/** Opens the withdrawal application through the withdrawal history's "申请提现". */
export async function openExtractCash(page: Page, backend: Backend): Promise<Locator> {
  const history = await openWalletScreen(page, backend, '申请提现明细', 'page-user-extract-list');
  await history.locator('.apply-btn').click();
  const shown = screen(page, 'page-user-extract-cash');
  await expect(shown).toBeVisible();
  return shown;
}

/** Raw queries of the requests to `path`, in order. */
export async function queries(backend: Backend, path: string): Promise<string[]> {
  return (await backend.requests(path)).map((r) => r.rawQuery);
}

/** Scrolls the screen's content to its end, and checks that it did scroll. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  const moved = await scope.locator('ion-content').evaluate(async (c: any) => {
    const el: HTMLElement = await c.getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // Already at the end, a scroll to the end fires no scroll event: step back first.
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      el.scrollTo(0, Math.max(0, el.scrollTop - 300));
      await frame();
    }
    el.scrollTo(0, el.scrollHeight);
    // A list shorter than the screen cannot scroll; the infinite scroll is then asked directly.
    if (el.scrollHeight <= el.clientHeight) {
      const infinite = c.querySelector('ion-infinite-scroll');
      if (infinite && !infinite.disabled) infinite.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    }
    return el.scrollTop > 0 || el.scrollHeight <= el.clientHeight;
  });
  expect(moved).toBe(true);
}

/** Whether the screen's infinite scroll is switched off. */
export function infiniteDisabled(scope: Locator): Promise<boolean> {
  return scope.locator('ion-infinite-scroll').evaluate((el: any) => !!el.disabled);
}

/**
 * Pulls the content down once from its top, past the refresher's start distance
 * (60 px) but short of its maximum (120 px), where it would start refreshing
 * mid-gesture and could start again before release. Checks that it fired.
 */
export async function pullToRefresh(page: Page, scope: Locator): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(scope.locator('ion-refresher.refresher-active')).toHaveCount(0);
  await scope.locator('ion-content').evaluate(async (c: any) => {
    (await c.getScrollElement()).scrollTo(0, 0);
    const refresher = c.querySelector('ion-refresher');
    refresher.dataset.pulled = '';
    refresher.addEventListener('ionRefresh', () => (refresher.dataset.pulled = 'yes'), { once: true });
  });
  const box = await scope.locator('ion-content').boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 11; i++) await page.mouse.move(x, y + i * 10);
  await page.mouse.up();
  await expect(scope.locator('ion-refresher')).toHaveAttribute('data-pulled', 'yes');
}
