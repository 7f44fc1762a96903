/*
 * Probes the rendered page with elementFromPoint to show that taps land on the intended controls.
 * The first group samples a 44 × 44 square around a control, through expectHitAreas and hitArea.
 * The second opens the screens of HEADERS and uses centreMisses to set title-bar controls against
 * the back button's square. Both gather misses as text and compare them with an empty list, so a
 * failure names the control and what was hit instead. Stacks have to settle before measuring,
 * because boxes and probes use viewport coordinates that shift during a transition.
 */
import { Locator, Page } from '@playwright/test';
import { deviceCalls, expect, openApp, screen, stacksSettled, test } from '../support/fixtures';
import { openDetail } from '../support/detail-chat';

/**
 * Whether a tap anywhere in the 44 × 44 square centred on the control lands on it: the centre
 * and the four corners of the square (half a pixel inside) hit the control or what it holds.
 */
async function hitArea(control: Locator): Promise<{ name: string; misses: string[] }> {
  // The callback runs in the page as one synchronous pass, so the box and the five probes belong
  // to the same layout.
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // Half of 44 is 22, less the half pixel. A control centred at x = 30 is probed at 8.5, 30 and
    // 51.5, whatever its own width.
    const half = 21.5;
    const misses: string[] = [];
    // A point outside the viewport is skipped, not counted as a miss: with the centre at x = 15
    // the left corners fall at -6.5 and only the centre and the right corners are tested.
    for (const [dx, dy] of [[0, 0], [-half, -half], [half, -half], [-half, half], [half, half]]) {
      // A control at the edge of the phone screen has its hit area clipped by the screen alone.
      if (cx + dx < 0 || cy + dy < 0 || cx + dx > innerWidth - 2 || cy + dy > innerHeight - 2) continue;
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      // A node inside a shadow tree is traced to its host element, so that a component's inner
      // parts count as the component. Having a `host` property is what tells a shadow root from
      // the document.
      const root = hit?.getRootNode() as ShadowRoot | Document | undefined;
      const host = root && 'host' in root ? root.host : hit;
      // The control itself or a descendant passes. A sibling, an ancestor or no element at all is
      // a miss, recorded with the rounded point and the element found there.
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
    // Controls are measured one after another without asserting in between, so one run reports all
    // the failing ones.
    results.push(await hitArea(control));
  }
  expect(results.filter((r) => r.misses.length)).toEqual([]);
}

test.describe('controls a thumb can hit (44 × 44 CSS px)', () => {
  test('the sign-in screen', async ({ page }) => {
    await openApp(page);
    // Signed out, the cart entry leads to the sign-in screen, which is the way in used here and in
    // the next test.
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
    // The two eye icons share a class and are told apart by position alone.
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

/**
 * What a tap at the centre of each control of a title bar lands on, as `"selector: what"`
 * for each control whose centre lands on something else (a neighbour's hit area, say), and
 * `"selector under the back button"` for a control that the back button's 44 × 44 square
 * reaches over. Controls not shown (no size) are left out; `shown` lists those tested.
 */
async function centreMisses(header: Locator, backs: string[], selectors: string[]): Promise<{ shown: string[]; misses: string[] }> {
  // The selectors travel as a single argument because the callback runs in the page and cannot see
  // variables of the test process.
  return header.evaluate(
    (root, { backs, selectors }) => {
      const shown: string[] = [];
      const misses: string[] = [];
      // The squares are built around the centre of the back button, not from its drawn size. A
      // button 30 wide at left 10 has its centre at 25, so its square spans 3 to 47. Undrawn
      // buttons have no size and give no square.
      const squares = Array.from(root.querySelectorAll(backs.join(', ')))
        .map((el) => el.getBoundingClientRect())
        .filter((b) => b.width && b.height)
        .map((b) => ({ left: b.left + b.width / 2 - 22, right: b.left + b.width / 2 + 22, top: b.top + b.height / 2 - 22, bottom: b.top + b.height / 2 + 22 }));
      // Back buttons go through the same centre test as the other controls, and come first, which
      // fixes the order of `shown`.
      for (const selector of [...backs, ...selectors]) {
        for (const el of Array.from(root.querySelectorAll(selector))) {
          const box = el.getBoundingClientRect();
          if (!box.width || !box.height) continue;
          shown.push(selector);
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          const hitRoot = hit?.getRootNode() as ShadowRoot | Document | undefined;
          const host = hitRoot && 'host' in hitRoot ? hitRoot.host : hit;
          if (!host || !(host === el || el.contains(host))) misses.push(`${selector}: ${host?.tagName.toLowerCase()}.${host?.className}`);
          // The overlap test takes the control's whole box, so a control whose centre is hit
          // correctly can still be reported, and one element can add two misses. The comparisons
          // are strict: with a square ending at 47, a control starting at 46 overlaps and one
          // starting at 47 does not. Back buttons are exempt, since they would overlap their own
          // square.
          if (!backs.includes(selector) && squares.some((q) => box.left < q.right && box.right > q.left && box.top < q.bottom && box.bottom > q.top)) misses.push(`${selector} under the back button`);
        }
      }
      // Several elements may match one selector; the set keeps a single entry per selector, in the
      // order first seen.
      return { shown: [...new Set(shown)], misses };
    },
    { backs, selectors },
  );
}

const BACKS = ['ion-back-button', '.root-back'];

/** Screens whose title bar holds a back button beside other controls, and those controls. */
const HEADERS: { name: string; params?: Record<string, unknown>; controls: string[] }[] = [
  { name: 'CustomerCenterPage', controls: ['.location', '.location-pic', '.city-name', '.search-input'] },
  { name: 'CustomerSearchListPage', controls: ['.location', '.location-pic', '.city-name', '.search-input', '.search-button'] },
  { name: 'SearchPage', controls: ['.search-input', '.search-button'] },
  { name: 'SearchListPage', params: { keyWord: '茶' }, controls: ['.search-input', '.search-button', '.sort-column'] },
  { name: 'GoodsDetailPage', params: { goodsId: 201 }, controls: ['.share-button'] },
  { name: 'AddressAddPage', controls: ['.header-save'] },
  { name: 'AddressManagementPage', controls: ['.header-new'] },
  { name: 'PersonalPage', controls: ['.header-edit'] },
  { name: 'UserExtractListPage', controls: ['.apply-btn'] },
  { name: 'OrderPage', controls: ['.filter'] },
];

test.describe('a tap at the centre of a title-bar control lands on that control', () => {
  for (const { name, params, controls } of HEADERS) {
    test(name, async ({ page }) => {
      await openApp(page);
      await expect(screen(page, 'page-home')).toBeVisible();
      // `params` is undefined for the entries that need none, and is passed on as such.
      await page.evaluate(({ name, params }) => (window as any).lumoraTest.open(name, params), { name, params });
      const front = page.locator('ion-app > ion-nav > .ion-page').last();
      const header = front.locator('ion-header').first();
      // The screen may use either kind of back button, but exactly one may be visible, or the
      // squares would not describe a single button.
      await expect(header.locator(BACKS.join(', ')).filter({ visible: true })).toHaveCount(1);
      await expect(header.locator(controls[0]).first()).toBeVisible();
      await stacksSettled(page);
      // Controls after the first may be undrawn on a screen; centreMisses then passes over them
      // without a miss.
      const { shown, misses } = await centreMisses(header, BACKS, controls);
      expect(misses).toEqual([]);
      // An empty list of misses would also result from finding nothing, so the first control must
      // be among those tested.
      expect(shown).toEqual(expect.arrayContaining([controls[0]]));
    });
  }

  test('the store headers: a tap on the pin asks for the position again and stays', async ({ page }) => {
    await openApp(page);
    await expect(screen(page, 'page-home')).toBeVisible();
    for (const [name, selector] of [['CustomerCenterPage', 'page-customer-center'], ['CustomerSearchListPage', 'page-customer-search-list']]) {
      await page.evaluate((name) => (window as any).lumoraTest.open(name), name);
      const shown = screen(page, selector);
      await expect(shown.locator('.location-pic')).toBeVisible();
      await stacksSettled(page);
      // The count is taken once the screen has settled, so that a position request made while
      // opening it is not mistaken for the answer to the tap.
      const asked = (await deviceCalls(page, 'geolocation')).length;
      const box = (await shown.locator('.location-pic').boundingBox())!;
      // A raw mouse click goes to whatever lies on top at that point. A locator click would first
      // wait for the pin itself to be the one receiving it, and so hide a neighbour's overlap.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(async () => (await deviceCalls(page, 'geolocation')).length, { message: `${name} asks for the position` }).toBeGreaterThan(asked);
      // Had the tap landed on the back button, the screen would be leaving; settling first lets
      // such a pop finish before the visibility check.
      await stacksSettled(page);
      await expect(shown).toBeVisible();
      // Going back to the home screen gives the second store header the same starting point as the
      // first.
      await shown.locator('ion-back-button').click();
      await expect(screen(page, 'page-home')).toBeVisible();
    }
  });

  test('a pushed starter list: back button and menu button', async ({ page }) => {
    await openApp(page);
    await expect(screen(page, 'page-home')).toBeVisible();
    await page.evaluate(() => (window as any).lumoraTest.open('StarterListPage'));
    // Choosing an item pushes a second list screen, recognised below by its selected line; that
    // one is measured.
    await screen(page, 'page-list').locator('ion-item').first().click();
    await expect(screen(page, 'page-list').locator('.selected-line')).toBeVisible();
    await stacksSettled(page);
    const header = screen(page, 'page-list').locator('ion-header');
    const { shown, misses } = await centreMisses(header, ['ion-back-button'], ['.menu-btn']);
    expect(misses).toEqual([]);
    // The exact match requires both controls to be drawn, in the order they were passed: back
    // buttons first.
    expect(shown).toEqual(['ion-back-button', '.menu-btn']);
  });
});
