/*
 * Checks three screens that do little beyond showing content: a list that pushes copies of itself,
 * a home page with a docs link and a set of welcome slides. The tests open a screen above the tab
 * bar and use the root stack's length to tell whether a tap navigated, 2 being the length with
 * just that screen open. Device calls and the request log show what left the app, and for the
 * slides the Swiper instance is read directly.
 */
import { Page } from '@playwright/test';
import { deviceCalls, expect, hardwareBack, screen, test } from '../support/fixtures';
import { krelRequests, openScreen, rootLength } from './helpers';

/**
 * The icons a row may show. Rows are only checked for membership, so a test must not expect a
 * certain icon in a certain row.
 */
const ICONS = ['flask', 'wifi', 'beer', 'football', 'basketball', 'paper-plane', 'american-football', 'boat', 'bluetooth', 'build'];
const list = (page: Page) => screen(page, 'page-list');

/**
 * Reads the rows in a single page call, as [title, note, icon] in display order. The result is
 * plain data, so a reading taken before navigating can be compared with one taken afterwards. A
 * row without a label, note or icon makes the call throw.
 */
async function rows(page: Page) {
  return list(page)
    .locator('ion-item')
    .evaluateAll((items) =>
      items.map((i) => [i.querySelector('ion-label')!.textContent!.trim(), i.querySelector('ion-note')!.textContent!.trim(), i.querySelector('ion-icon')!.getAttribute('data-icon')]),
    );
}

test.describe('starter screens', () => {
  test('list: ten rows; a tap pushes a copy with the line; back shows the earlier copy unchanged', async ({ page }) => {
    await openScreen(page, 'StarterListPage');
    await expect(list(page).locator('ion-title')).toHaveText('List');
    await expect(list(page).locator('ion-item')).toHaveCount(10);
    const first = await rows(page);
    expect(first.map(([title, note]) => [title, note])).toEqual(Array.from({ length: 10 }, (_, i) => [`Item ${i + 1}`, `This is item #${i + 1}`]));
    for (const [, , icon] of first) expect(ICONS).toContain(icon);
    await expect(list(page).locator('.selected-line')).toHaveCount(0);

    // nth counts from 0, so index 2 is the row titled "Item 3".
    await list(page).locator('ion-item').nth(2).click();
    await expect(list(page).locator('.selected-line')).toHaveText('You navigated here from Item 3');
    await expect(list(page).locator('.selected-line b')).toHaveText('Item 3');
    // Two lists are on the stack by now, yet ten rows are counted, so the locator must resolve to
    // the copy in front.
    await expect(list(page).locator('ion-item')).toHaveCount(10);
    // The tab bar, the first list and its copy.
    await expect.poll(() => rootLength(page)).toBe(3);

    await hardwareBack(page);
    await expect.poll(() => rootLength(page)).toBe(2);
    await expect(list(page).locator('.selected-line')).toHaveCount(0);
    // This comparison covers the icons too, so a list that was rebuilt with other icons on the way
    // back would fail.
    expect(await rows(page)).toEqual(first);
  });

  test('home: the texts, the docs link opens the system browser; both toggles change nothing', async ({ page, backend }) => {
    await openScreen(page, 'StarterHomePage');
    const home = screen(page, 'page-home');
    await expect(home.locator('ion-title')).toHaveText('Home');
    await expect(home.locator('h3')).toHaveText('Ionic Menu Starter');
    await expect(home.locator('p')).toHaveText('If you get lost, the docs will show you the way.');
    await expect(home.locator('.menu-btn ion-icon')).toHaveAttribute('name', 'menu');
    await expect(home.locator('.toggle-btn')).toHaveText('Toggle Menu');
    await expect(home.locator('.toggle-btn')).toHaveAttribute('color', 'secondary');

    await home.locator('.docs-link').click();
    // The whole list of opened addresses is compared, so a second call to the browser would fail
    // as well as a missing one. Polling allows for the call being recorded a little after the
    // click.
    await expect.poll(async () => (await deviceCalls(page, 'browser', 'open')).map((c) => c.args[0])).toEqual(['https://ionicframework.com/docs/']);
    await home.locator('.menu-btn').click();
    await home.locator('.toggle-btn').click();
    await expect(home).toBeVisible();
    expect(await rootLength(page)).toBe(2);
    expect(await page.locator('ion-menu').count()).toBe(0);
    expect(await krelRequests(backend)).toEqual([]);
  });

  test('krel welcome: three slides by hand, "立即启动" on the third, taps lead nowhere', async ({ page }) => {
    await openScreen(page, 'KrelWelcomePage');
    const welcome = screen(page, 'page-welcome');
    const slides = welcome.locator('swiper-slide');
    await expect(slides).toHaveCount(3);
    expect(await slides.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([1, 2, 3].map((n) => `assets/imgs/krel/launch/launch${n}.jpg`));
    await expect(slides.nth(2).locator('.start-box')).toHaveText('立即启动');
    await expect(slides.nth(0).locator('.start-box')).toHaveCount(0);
    // Gives undefined until Swiper has attached its instance to the element, so the first poll for
    // 0 also waits for the slider to be ready.
    const active = () => welcome.locator('swiper-container').evaluate((el: any) => el.swiper?.activeIndex);
    await expect.poll(active).toBe(0);
    const swiper = welcome.locator('swiper-container');
    // No autoplay: the first slide stays until swiped.
    await slides.nth(0).click();
    expect(await active()).toBe(0);
    for (const target of [1, 2]) {
      // The drag runs from 80% to 20% of the width, to the left, which asks for the next slide. On
      // a slider 400 px wide that is from 320 to 80. The eight steps send moves in between, so it
      // arrives as a drag and not as one jump.
      const box = (await swiper.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect.poll(active).toBe(target);
      // The next swipe starts once this slide has come to rest.
      await expect.poll(() => welcome.locator('swiper-container').evaluate((el: any) => !el.swiper?.animating)).toBe(true);
    }
    await slides.nth(2).click();
    await expect(welcome).toBeVisible();
    expect(await rootLength(page)).toBe(2);
    // No loop: a further swipe stays on the last slide.
    const box = (await swiper.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // Reading the settings as well as the position rules out a slider that merely happens to rest
    // on the last slide. As long as the instance is missing the expression is undefined, and the
    // poll goes on.
    await expect.poll(() => welcome.locator('swiper-container').evaluate((el: any) => el.swiper?.isEnd && !el.swiper?.params.loop && !el.swiper?.autoplay?.running)).toBe(true);
    expect(await active()).toBe(2);
  });
});
