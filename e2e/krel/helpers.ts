import { Page } from '@playwright/test';
import { Backend, LoggedRequest, OpenOptions, expect, openApp, screen } from '../support/fixtures';

export const LOGIN = '/interactive/handuser_login';
export const SMS = '/express/user/getSmsCode';
export const CHECK = '/express/user/checkSmsCode';
export const RESET = '/express/user/resetPassword';
export const KREL_PATHS = [LOGIN, SMS, CHECK, RESET];

export const ADMIN = { tel: '13500135000', password: 'krel123' };
export const MEMBER = { tel: '15900159000', password: 'krel456' };

export const PHONE_EMPTY = '手机号码不能为空，请重新输入！';
export const PHONE_FORMAT = '手机号码格式错误，请重新输入！';
export const CODE_EMPTY = '验证码不能为空，请重新输入！';

/** Opens the app on the tab bar, then pushes a screen of the screen table on the root stack. */
export async function openScreen(page: Page, name: string, params?: Record<string, unknown>, options: OpenOptions = {}): Promise<void> {
  await openApp(page, options);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await pushScreen(page, name, params);
}

export async function pushScreen(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ name, params }) => (window as any).lumoraTest.open(name, params), { name, params });
}

/** Which parts of the sign-in state are set. */
export const signInState = (page: Page) => page.evaluate(() => (window as any).lumoraTest.state());

/** Number of screens on the root stack. */
export const rootLength = (page: Page) => page.evaluate(() => (document.querySelector('app-root ion-nav') as any).getLength());

/** The krel requests only, as "METHOD path?query". */
export async function krelRequests(backend: Backend): Promise<string[]> {
  return (await backend.requests()).filter((r) => KREL_PATHS.includes(r.path)).map(line);
}

export const line = (r: LoggedRequest) => `${r.method} ${r.path}${r.rawQuery ? '?' + r.rawQuery : ''}`;

/** The SMS code the backend sent last to `tel`. */
export async function smsCode(backend: Backend, tel: string): Promise<string> {
  let code = '';
  await expect.poll(async () => (code = (await backend.state()).krelSmsCodes[tel]?.code ?? '')).not.toBe('');
  return code;
}

export const krelLogin = (page: Page) => screen(page, 'page-login');
