/*
 * Follows the order of prepare and load on a page with a step, using in-memory loaders that record
 * what ran and how often.
 */
import { Injector } from '@angular/core';
import { lazyPageWithStep } from './pages';

class Screen {}

describe('lazyPageWithStep', () => {
  const injector = Injector.create({ providers: [] });

  it('runs the step in the push call itself once the screen code is in, and fetches the step module with it', async () => {
    const ran: unknown[] = [];
    let stepLoads = 0;
    const page = lazyPageWithStep(
      'Screen',
      async () => Screen,
      async () => (stepLoads++, { send: (id: unknown) => ran.push(id) }),
      (m, params) => void m.send(params['id']),
    );

    // Before the code is in, the step waits for its module.
    const early = page.prepare!({ id: 1 }, injector);
    // The step runs in a `then` callback, so nothing is recorded until `early` settles.
    expect(ran).toEqual([]);
    await early;
    expect(ran).toEqual([1]);

    expect(await page.load()).toBe(Screen);
    page.prepare!({ id: 2 }, injector);
    expect(ran).toEqual([1, 2]); // no await: sent at once
    // One fetch by the early push and one by `page.load()`; the second push adds none.
    expect(stepLoads).toBe(2);
  });

  it('a step that throws gives a refused promise instead of throwing out of the push', async () => {
    const page = lazyPageWithStep('Screen', async () => Screen, async () => ({}), () => {
      throw new Error('step failed');
    });
    // Loading first puts `prepare` on its synchronous path, where a throw could reach the caller.
    await page.load();
    let result: Promise<unknown> | undefined;
    expect(() => (result = page.prepare!({}, injector))).not.toThrow();
    await expect(result).rejects.toThrow('step failed');
  });
});
