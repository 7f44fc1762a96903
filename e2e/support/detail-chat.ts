import { Backend, Locator, Page, expect, openApp, screen } from './fixtures';
import type { OpenOptions } from './fixtures';
import { signIn } from './sign-in';

export const CUSTOMER = { telephone: '13800138000', password: 'abc123', id: '1001', username: '林晓' };
export const OTHER_CUSTOMER = { telephone: '13900139000', password: 'pass888', id: '1002', username: '王芳' };

/** Opens the app at the goods share link's form, which opens the product detail. */
export async function openDetail(page: Page, goodsId: string | number, options: OpenOptions = {}): Promise<Locator> {
  await openApp(page, { ...options, path: `/?id=${goodsId}` });
  const detail = screen(page, 'page-detail');
  // Step by step: the app starts, opens the product, then the product's reply arrives.
  await expect(page.locator('ion-tab-bar')).toBeAttached();
  await expect(detail).toBeVisible();
  await expect(detail.locator('ion-content[data-bench="detail-ready"]')).toBeAttached();
  return detail;
}

/** Signs in through the sign-in screen in front and waits until it has handed over to its target. */
export async function fillSignIn(page: Page, who = CUSTOMER): Promise<void> {
  await signIn(page, { telephone: who.telephone, password: who.password });
}

export const tabButton = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });

/** Signs in through the chat entry's gate and shows the chat screen. */
export async function openChat(page: Page, who = CUSTOMER): Promise<Locator> {
  await tabButton(page, '客服').click();
  await fillSignIn(page, who);
  await tabButton(page, '客服').click();
  const chat = screen(page, 'page-chat');
  await expect(chat).toBeVisible();
  return chat;
}

export interface ChatConnection {
  connection: number;
  open: boolean;
  registeredUserId: string | null;
  frames: string[];
}

export const chatConnections = (backend: Backend) => backend.control<ChatConnection[]>('chat/frames', {}, 'GET');

/** Waits until `count` connections exist and returns them. */
export async function waitForConnections(backend: Backend, count: number): Promise<ChatConnection[]> {
  let found: ChatConnection[] = [];
  await expect.poll(async () => (found = await chatConnections(backend)).length, { message: 'chat connections' }).toBeGreaterThanOrEqual(count);
  return found;
}

/** Every frame the chat server received, parsed, in order. */
export async function framesReceived(backend: Backend): Promise<any[]> {
  return (await chatConnections(backend)).flatMap((c) => c.frames.map((f) => JSON.parse(f)));
}
