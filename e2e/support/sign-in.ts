import { Page } from '@playwright/test';
import { Backend, expect, inFront, openApp, OpenOptions, screen } from './fixtures';

export const SAMPLE_TELEPHONE = '13800138000';
export const SAMPLE_PASSWORD = 'abc123';

export interface SignInOptions {
  telephone?: string;
  password?: string;
}

/**
 * Signs in through the sign-in screen in front, and waits until the screen has
 * handed over to its target (popped, or covered by the pushed target).
 */
export async function signIn(page: Page, { telephone = SAMPLE_TELEPHONE, password = SAMPLE_PASSWORD }: SignInOptions = {}): Promise<void> {
  const login = screen(page, 'page-login');
  // The remembered account is read into the form first; typing before that would be overwritten.
  await expect(login.locator('form.account-read')).toBeAttached();
  await login.locator('input[name="telephone"]').fill(telephone);
  await login.locator('input[name="password"]').fill(password);
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/auth/login');
  await login.locator('.login-btn').click();
  // The browser may have let go of the body by now; the screen tells the outcome then.
  const body = await (await reply).json().catch(() => undefined);
  if (body !== undefined && body?.code !== '0000' && body?.code !== 0) throw new Error(`sign-in refused: ${body?.msg ?? 'no reply'}`);
  await expect(page.locator('page-login.ion-page:not(.ion-page-hidden)')).toHaveCount(0);
}

/**
 * Opens the app and signs in through the cart entry's gate (target "cart"), which
 * returns to the tab bar on the entry it showed (首页).
 */
export async function openSignedIn(page: Page, backend: Backend, options: OpenOptions & SignInOptions = {}): Promise<void> {
  const { telephone, password, ...open } = options;
  await openApp(page, open);
  await page.locator('ion-tab-button', { hasText: '购物车' }).click();
  await expect(screen(page, 'page-login')).toBeVisible();
  await signIn(page, { telephone, password });
  await backend.waitFor('/api/user/index');
}

/**
 * Signs out through the personal centre: selects "个人中心" (its root must be in front
 * there), taps "退出登录" and confirms with "确定". Returns once the header shows "未登录".
 */
export async function signOut(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '个人中心' }).click();
  const settings = screen(page, 'page-settings');
  await expect(settings).toBeVisible();
  await settings.locator('.logout-btn').click();
  const alert = inFront(page, 'ion-alert');
  await expect(alert).toContainText('确定要退出当前登录吗？');
  await alert.locator('button', { hasText: '确定' }).click();
  await expect(alert).toHaveCount(0);
  await expect(settings.locator('.header-name')).toHaveText('未登录');
}
