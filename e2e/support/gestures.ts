import { Locator, Page, expect } from '@playwright/test';
import { stacksSettled } from './fixtures';

/*
 * List gestures that hold at any speed. Each waits until its control can start, drives the
 * gesture step by step (letting the page handle every step before the next), and checks that
 * the control started before it returns. The caller then waits for the result it asserts.
 */

/** Resolves after the page has drawn two frames (Ionic handles moves in animation frames). */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/**
 * Scrolls the content of a screen (`scope` holds one ion-content) to its end. When the content
 * has an enabled infinite scroll, waits until it is idle first and checks that the scroll
 * started it (`ionInfinite`). A disabled or missing infinite scroll is only scrolled past.
 */
export async function scrollToEnd(scope: Locator): Promise<void> {
  const content = scope.locator('ion-content').first();
  // An infinite scroll still loading does not start again.
  await expect
    .poll(
      () =>
        content.evaluate((c: any) => {
          const infinite = c.querySelector('ion-infinite-scroll') as any;
          return !infinite || infinite.disabled || !(infinite.isLoading || infinite.classList.contains('infinite-scroll-loading'));
        }),
      { message: 'the infinite scroll is idle' },
    )
    .toBe(true);
  const armed = await content.evaluate(async (c: any) => {
    const el: HTMLElement = await c.getScrollElement();
    const infinite = c.querySelector('ion-infinite-scroll') as any;
    const watch = !!infinite && !infinite.disabled;
    if (watch) {
      infinite.__e2eInfinite = false;
      infinite.addEventListener('ionInfinite', () => (infinite.__e2eInfinite = true), { once: true });
    }
    const end = el.scrollHeight - el.clientHeight;
    // Already at the end: step back one pixel so the scroll to the end is a real scroll.
    if (Math.ceil(el.scrollTop) >= end && end > 0) el.scrollTo(0, end - 1);
    el.scrollTo(0, el.scrollHeight);
    return watch;
  });
  if (!armed) return;
  await expect
    .poll(() => content.evaluate((c: any) => !!(c.querySelector('ion-infinite-scroll') as any)?.__e2eInfinite), { message: 'the scroll to the end started the infinite scroll' })
    .toBe(true);
}

/** Scrolls a screen's content back to its top and waits until it is there. */
export async function scrollToTop(scope: Locator): Promise<void> {
  const content = scope.locator('ion-content').first();
  await content.evaluate(async (c: any) => (await c.getScrollElement()).scrollTo(0, 0));
  await expect.poll(() => content.evaluate(async (c: any) => (await c.getScrollElement()).scrollTop)).toBe(0);
}

/**
 * Pulls the content holding `from` (or `from` itself, an ion-content) down from `from` until its refresher is ready, lets go and
 * checks that the refresher started (`ionRefresh`). Waits first until no screen is sliding in
 * or out, no loading indicator covers the screen, the content is at its top and the refresher
 * is idle with its gesture set up.
 */
export async function pullToRefresh(page: Page, from: Locator): Promise<void> {
  // A finger on a screen still sliding in lands beside the content.
  await stacksSettled(page);
  // The shared loading indicator covers the screen while a request is under way.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The content itself, not a locator through `from`: a refresh may replace `from`.
  const content = await from.locator('xpath=ancestor-or-self::ion-content[1]').elementHandle();
  if (!content) throw new Error('nothing to pull from');
  await content.evaluate(async (c: any) => (await c.getScrollElement()).scrollTo(0, 0));
  // A refresher closing from the last pull, or not yet set up, does not start.
  await expect
    .poll(
      () =>
        content.evaluate(async (c: any) => {
          const refresher = c.querySelector(':scope > ion-refresher') as any;
          const el: HTMLElement = await c.getScrollElement();
          return !!refresher && !!refresher.gesture && refresher.state === 1 && !refresher.disabled && el.scrollTop === 0;
        }),
      { message: 'the refresher is idle and the content at its top' },
    )
    .toBe(true);
  await content.evaluate((c: any) => {
    const refresher = c.querySelector(':scope > ion-refresher') as any;
    refresher.__e2eRefresh = false;
    refresher.addEventListener('ionRefresh', () => (refresher.__e2eRefresh = true), { once: true });
  });
  const box = await from.boundingBox();
  const area = await content.boundingBox();
  if (!box || !area) throw new Error('nothing to pull from');
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = box.x + box.width / 2;
  // Start inside the content, with room below for the pull.
  const y = Math.max(area.y + 5, Math.min(box.y + 5, viewport.height - 260));
  /** The refresher's state once the page has drawn two more frames (Ionic moves in frames). */
  const progress = () =>
    content.evaluate(
      (c: any) =>
        new Promise<{ state: number; fired: boolean }>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const refresher = c.querySelector(':scope > ion-refresher') as any;
              resolve({ state: refresher.state as number, fired: !!refresher.__e2eRefresh });
            }),
          ),
        ),
    );
  // A finger, not a mouse: a mouse pressed and let go on one row would also click it.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  try {
    await touch('touchStart', 0);
    // 20 px start the gesture; from there 60 px make the refresher ready (4), and past 120 px
    // it refreshes (8) at once. Each step is handled before the next.
    let ready = false;
    let dy = 0;
    while (!ready && dy < 200) {
      dy += 20;
      await touch('touchMove', dy);
      const { state, fired } = await progress();
      ready = fired || state === 4 || state === 8;
    }
    await touch('touchEnd', dy);
  } finally {
    await cdp.detach();
  }
  await expect.poll(async () => (await progress()).fired, { message: 'the pull started the refresher' }).toBe(true);
}
