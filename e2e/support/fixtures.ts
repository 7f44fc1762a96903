import { APIRequestContext, BrowserContext, Locator, Page, expect, test as base } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import type { Script } from '../../fake-backend/session';

export { expect };

export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: string;
}

/** A scripted reply or fault, as the fake backend takes it. */
export type { Script };

/** The fake backend's test controls, bound to this test's session. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__test/reset');
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const res = await this.request.get('/__test/requests', { params: path ? { path } : {} });
    return res.json();
  }

  /** Waits until a request to `path` has arrived and returns them all. */
  async waitFor(path: string, count = 1): Promise<LoggedRequest[]> {
    let found: LoggedRequest[] = [];
    await expect
      .poll(async () => (found = await this.requests(path)).length, { message: `requests to ${path}` })
      .toBeGreaterThanOrEqual(count);
    return found;
  }

  /**
   * The parsed reply the backend sent to the `nth` request to `path` (1 = the first since the
   * log was cleared), once it has been sent. The browser may let go of a reply's body once the
   * page has read it; the backend keeps it.
   */
  async replyTo<T = any>(path: string, nth = 1): Promise<T> {
    let reply: string | undefined;
    await expect.poll(async () => (reply = (await this.requests(path))[nth - 1]?.reply) !== undefined, { message: `reply ${nth} to ${path}` }).toBe(true);
    return JSON.parse(reply!) as T;
  }

  async clearLog(): Promise<void> {
    await this.request.post('/__test/clear-log');
  }

  async script(script: Script): Promise<void> {
    await this.request.post('/__test/script', { data: script });
  }

  /** Lets the replies of scripts with `hold: name` go. */
  async release(name: string): Promise<void> {
    await this.request.post('/__test/release', { data: { name } });
  }

  async state<T = any>(): Promise<T> {
    return (await this.request.get('/__test/state')).json();
  }

  async setState(path: string, value: unknown): Promise<void> {
    await this.request.post('/__test/state', { data: { path, value } });
  }

  /** A test control added by a domain ("POST /__test/name"). */
  async control<T = any>(name: string, data: unknown = {}, method: 'GET' | 'POST' = 'POST'): Promise<T> {
    const res = method === 'GET' ? await this.request.get(`/__test/${name}`, { params: data as Record<string, string> }) : await this.request.post(`/__test/${name}`, { data });
    return res.json();
  }
}

export interface DeviceInit {
  platforms?: string[];
  network?: string;
  registrationId?: string;
  always?: Record<string, { resolve?: unknown; reject?: unknown; delayMs?: number; hold?: string }>;
  next?: Record<string, { resolve?: unknown; reject?: unknown; delayMs?: number; hold?: string }[]>;
}

export interface OpenOptions {
  /** Start as on the very first launch (no first-launch mark). */
  firstLaunch?: boolean;
  device?: DeviceInit;
  /** Path and query of the page address. */
  path?: string;
  /** Values put into the key-value store before start (JSON values). */
  store?: Record<string, unknown>;
}

export const SESSION_COOKIE = 'lumora-session';

export const test = base.extend<{ backend: Backend; sessionId: string }>({
  sessionId: async ({}, use) => {
    await use(randomUUID());
  },
  context: async ({ context, baseURL, sessionId }, use) => {
    await context.addCookies([{ name: SESSION_COOKIE, value: sessionId, url: baseURL! }]);
    await use(context);
  },
  backend: async ({ context }, use) => {
    await use(new Backend(context.request));
  },
});

/** Opens the app; by default as a later launch, straight into the tab bar. */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  const store: Record<string, unknown> = { ...(options.firstLaunch ? {} : { firstInVELM: true }), ...options.store };
  await page.addInitScript(
    ({ device, store }) => {
      (window as any).lumoraDeviceInit = device;
      if (!sessionStorage.getItem('lumora-e2e-started')) {
        sessionStorage.setItem('lumora-e2e-started', '1');
        for (const [k, v] of Object.entries(store)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
      }
    },
    { device: options.device ?? {}, store },
  );
  await page.goto(options.path ?? '/');
  // The app has started once its first screen (welcome or tab bar) is in the root stack.
  await expect(page.locator('ion-app > ion-nav > .ion-page').first()).toBeAttached();
}

/** The screen in front (ion-nav keeps earlier screens hidden in the DOM). */
export function activePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden):not(ion-tabs .ion-page ion-tabs)').filter({ has: page.locator('ion-content') }).last();
}

/**
 * The overlays matching `selector` (an "ion-alert", an "ion-action-sheet", with classes)
 * that are in front. One being dismissed stays in the page for its leave animation, but
 * takes no taps: Ionic sets `pointer-events: none` on it until it is removed.
 */
export function inFront(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not([style*="pointer-events: none"])`);
}

/**
 * Takes away the shared loading indicator of a request that is being held, as the reply of
 * any other request would. Waits until it is shown: it is created a moment after the request.
 */
export async function dropLoading(page: Page): Promise<void> {
  const shown = inFront(page, 'ion-loading:not(.overlay-hidden)');
  await expect(shown).toHaveCount(1);
  await shown.evaluate((loading) => loading.remove());
}

/**
 * Types `text` into `field` in place of its value. Waits until no loading indicator is up:
 * one that closes gives the focus back to what had it before it opened, and keys typed
 * meanwhile are lost.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await expect(field.page().locator('ion-loading')).toHaveCount(0);
  await field.fill('');
  await field.pressSequentially(text);
}

/** The screen in front whose element is `selector` (for example "page-home"). */
export function screen(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`).last();
}

/**
 * Resolves once no stack is moving a screen in or out (checked every frame in the page). A
 * pushed screen is in the DOM, and visible, a moment before its stack counts it.
 */
export async function stacksSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const idle = () => Array.from(document.querySelectorAll('ion-nav')).every((nav: any) => !nav.isTransitioning && !nav.transInstr?.length);
        const check = () => (idle() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}

/** The hardware back button, pressed once no stack is still moving a screen. */
export async function hardwareBack(page: Page): Promise<void> {
  await stacksSettled(page);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The newest toast's message. */
export function toast(page: Page): Locator {
  return page.locator('ion-toast').last();
}

export async function expectToast(page: Page, message: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as any).message)), { message: `toast "${message}"` }).toContain(message);
}

/**
 * Resolves once a request of the page whose address passes `matches` has ended: answered
 * or given up (a screen cancels the request of an earlier load). Arm it before the release.
 */
export function requestEnded(page: Page, matches: (url: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: { url(): string }) => {
      if (!matches(request.url())) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Calls recorded by the device double. */
export async function deviceCalls(page: Page, facility?: string, operation?: string): Promise<{ facility: string; operation: string; args: any[] }[]> {
  return page.evaluate(
    ({ facility, operation }) => {
      const calls = (window as any).lumoraDevice?.calls ?? [];
      return calls.filter((c: any) => (!facility || c.facility === facility) && (!operation || c.operation === operation));
    },
    { facility, operation },
  );
}

/** Runs a function against window.lumoraDevice in the page. */
export async function device<T>(page: Page, fn: (d: any, arg: any) => T, arg?: unknown): Promise<T> {
  return page.evaluate(({ src, arg }) => new Function('d', 'arg', `return (${src})(d, arg)`)((window as any).lumoraDevice, arg), { src: fn.toString(), arg });
}

export type { BrowserContext, Page, Locator };
