import { Page, expect } from '@playwright/test';

import { nextFrames } from '../support/gestures';

export { pullToRefresh, scrollToEnd, scrollToTop } from '../support/gestures';

/** Headers as the backend saw them: a plain request sends no token header. */
export function hasTokenHeader(headers: Record<string, string>): boolean {
  return Object.keys(headers).some((h) => h.toLowerCase() === 'x-ostrel-token');
}

export async function expectNoMoreRequests(page: Page, count: () => Promise<number>, expected: number): Promise<void> {
  // A request the last gesture started leaves the page within the frames that handle it.
  await nextFrames(page);
  expect(await count()).toBe(expected);
}
