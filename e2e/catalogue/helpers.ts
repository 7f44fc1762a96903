import { Locator, Page, expect } from '@playwright/test';

/** Scrolls the screen's content to its end (reaches the infinite scroll). */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.locator('ion-content').evaluate(async (c: any) => {
    const el: HTMLElement = await c.getScrollElement();
    el.scrollTo(0, el.scrollHeight);
  });
}

/** Pulls the screen's content down from `from` far enough to start its refresher. */
export async function pullToRefresh(page: Page, from: Locator): Promise<void> {
  // The shared loading indicator covers the screen while a request is under way.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A refresher still closing from the last pull does not start again.
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  const scrolled = await from.locator('xpath=ancestor::ion-content').evaluate(async (c: any) => {
    const el: HTMLElement = await c.getScrollElement();
    if (el.scrollTop === 0) return false;
    el.scrollTo(0, 0);
    return true;
  });
  // Lets the content finish its scroll handling before the gesture starts.
  if (scrolled) await page.waitForTimeout(300);
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull from');
  const x = box.x + box.width / 2;
  const y = box.y + 5;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 25);
  await page.mouse.up();
}

/** Headers as the backend saw them: a plain request sends no token header. */
export function hasTokenHeader(headers: Record<string, string>): boolean {
  return Object.keys(headers).some((h) => h.toLowerCase() === 'x-ostrel-token');
}

export async function expectNoMoreRequests(page: Page, count: () => Promise<number>, expected: number): Promise<void> {
  // Gives a request that should not come a moment to show up.
  await page.waitForTimeout(300);
  expect(await count()).toBe(expected);
}
