/*
 * Checks the transition options NavStack.push hands to ion-nav, using a stub element with or
 * without a delegate.
 */
import { Component } from '@angular/core';
import { NavStack } from './app-nav';

@Component({ selector: 'test-made-ahead', template: '' })
class MadeAhead {}

@Component({ selector: 'test-made-on-push', template: '' })
class MadeOnPush {}

describe('NavStack.push', () => {
  // Only the map's keys matter: push asks whether the component is there, so an empty object will
  // do as its value.
  const spares = { spares: new Map([[MadeAhead, {}]]) };
  const cases: [string, unknown, typeof MadeAhead, unknown][] = [
    ['a screen made ahead: the transition does not wait for its elements to render', spares, MadeAhead, { deepWait: false }],
    ['a screen made on the push: the transition waits for its elements', spares, MadeOnPush, undefined],
    ['a nav without screens made ahead', {}, MadeAhead, undefined],
  ];

  it.each(cases)('%s', async (_name, delegate, component, options) => {
    const push = vi.fn().mockResolvedValue(true);
    const el = { delegate, push } as unknown as HTMLIonNavElement;
    await expect(new NavStack(el).push(component, null)).resolves.toBe(true);
    // The null params arrive as undefined because declaredParams returns undefined for them.
    expect(push).toHaveBeenCalledWith(component, undefined, options);
  });
});
