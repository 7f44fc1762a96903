/*
 * Makes the home request answer with a refusal so that the app raises its toast, then measures
 * that toast inside the page and compares its colours and position with the viewport.
 */
import { expect, openApp, test } from '../support/fixtures';

test('the browser toast looks like a phone\'s own: compact, dark translucent, white text, centred', async ({ page, backend }) => {
  await backend.script({ path: '/api/index/index', code: '0500', msg: '首页维护中' });
  await openApp(page);
  const toast = page.locator('ion-toast', { hasText: '首页维护中' });
  await expect(toast).toBeVisible();
  // The wrapper and the message live in the toast's shadow root, so their styles are read inside
  // the page and come back as plain numbers and strings.
  const look = await toast.evaluate((el) => {
    const wrapper = el.shadowRoot!.querySelector('.toast-wrapper') as HTMLElement;
    const message = el.shadowRoot!.querySelector('.toast-message') as HTMLElement;
    const box = wrapper.getBoundingClientRect();
    return { left: box.left, right: box.right, top: box.top, bottom: box.bottom, background: getComputedStyle(wrapper).backgroundColor, color: getComputedStyle(message).color };
  });
  const { width, height } = page.viewportSize()!;
  expect(look.background).toBe('rgba(0, 0, 0, 0.75)');
  expect(look.color).toBe('rgb(255, 255, 255)');
  // As wide as its text needs, in the middle of the screen.
  expect(look.right - look.left).toBeLessThan(width / 2);
  expect(Math.abs((look.left + look.right) / 2 - width / 2)).toBeLessThanOrEqual(1);
  // The vertical check is looser than the one across, a tenth of the screen height either way.
  expect(Math.abs((look.top + look.bottom) / 2 - height / 2)).toBeLessThan(height / 10);
});
