import { Page } from '@playwright/test';
import { expect, openApp, screen, stacksSettled, test } from '../support/fixtures';

/** Where the title bar's back arrow of the screen in front is drawn: left, top, width, height. */
async function arrowBox(page: Page, name: string): Promise<number[]> {
  await page.evaluate((name) => (window as any).lumoraTest.open(name), name);
  const front = page.locator('ion-app > ion-nav > .ion-page').last();
  const back = front.locator('ion-header').first().locator('ion-back-button, .root-back').filter({ visible: true });
  await expect(back, `${name} shows its back arrow`).toHaveCount(1);
  await stacksSettled(page);
  const box = await back.evaluate((el) => {
    const arrow = el.shadowRoot?.querySelector('ion-icon') ?? el.querySelector('ion-icon');
    const r = arrow!.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height];
  });
  await back.click();
  await expect.poll(() => page.locator('ion-app > ion-nav').evaluate((nav: any) => nav.getLength()), { message: `${name} closed` }).toBe(1);
  return box;
}

/** The history's arrow is the one every pushed screen shares. */
const REFERENCE = 'ReturnScorePage';

const SCREENS = [
  // The withdrawal screens, customer side and merchant side.
  'UserExtractCashPage', 'UserChooseBankCardPage', 'UserAddBankCardPage', 'ExtractCashPage', 'ChooseBankCardPage', 'AddBankCardPage',
  // Other histories and screens with either kind of back button.
  'UserExtractListPage', 'AddressManagementPage', 'SearchPage', 'AddressAddPage',
];

test('the back arrow sits in one place on every pushed screen (within a pixel)', async ({ page }) => {
  await openApp(page);
  await expect(screen(page, 'page-home')).toBeVisible();
  const reference = await arrowBox(page, REFERENCE);
  const off: string[] = [];
  for (const name of SCREENS) {
    const box = await arrowBox(page, name);
    if (box.some((v, i) => Math.abs(v - reference[i]) > 1)) off.push(`${name}: ${box.map((v) => v.toFixed(1))} (history: ${reference.map((v) => v.toFixed(1))})`);
  }
  expect(off).toEqual([]);
});
