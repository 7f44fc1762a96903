/*
 * Checks the hand-written registry against the classes it points to: row count, unique names,
 * shared selectors, and each row's selector as Angular's reflection reports it.
 */
import { reflectComponentType } from '@angular/core';
import { resolvePage } from './app-nav';
import { COMPONENT_REGISTRY } from './component-registry';

describe('component registry', () => {
  it('lists 58 components, each once', () => {
    expect(COMPONENT_REGISTRY.length).toBe(58);
    expect(new Set(COMPONENT_REGISTRY.map((c) => c.name)).size).toBe(58);
  });

  // One case per screen: each loads its own code.
  it.each(COMPONENT_REGISTRY.map((entry) => [entry.name, entry] as const))('%s has the selector its class declares', async (name, entry) => {
    const mirror = reflectComponentType(await resolvePage(entry.page));
    // Null here means the row resolved to a class that is not a component.
    expect(mirror, name).toBeTruthy();
    // Angular names a component declared without a selector `ng-component`, so a null row is
    // matched by that prefix.
    if (entry.selector === null) expect(mirror!.selector).toMatch(/^ng-component/);
    else expect(mirror!.selector, name).toBe(entry.selector);
  });

  it('has the five selectors shared by the two editions', () => {
    const shared = ['page-welcome', 'page-home', 'page-login', 'page-register', 'page-password-change'];
    for (const selector of shared) expect(COMPONENT_REGISTRY.filter((c) => c.selector === selector).length, selector).toBe(2);
  });
});
