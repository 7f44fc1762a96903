/*
 * Checks the native provider list against the browser list, so that a facility left out or still
 * bound to its browser class fails the test.
 */
import { Provider, Type } from '@angular/core';
import { DEVICE_PROVIDERS as BROWSER } from './device-providers';
import { DEVICE_PROVIDERS as NATIVE } from './device-providers.native';
import * as native from './native';

type ClassProvider = { provide: Type<unknown>; useClass: Type<unknown> };
/**
 * The cast holds only while both lists consist of provide/useClass pairs.
 */
const entries = (list: Provider[]) => list as ClassProvider[];

describe('the native device layer', () => {
  it('provides every facility of the browser layer with a class of its own', () => {
    const nativeClasses = new Set<unknown>(Object.values(native));
    const byFacility = new Map(entries(NATIVE).map((p) => [p.provide, p.useClass]));
    for (const { provide, useClass: browserClass } of entries(BROWSER)) {
      const nativeClass = byFacility.get(provide);
      expect(nativeClass, provide.name).toBeDefined();
      expect(nativeClasses.has(nativeClass!), `${provide.name}: ${nativeClass?.name} is not a native provider`).toBe(true);
      expect(nativeClass, provide.name).not.toBe(browserClass);
      // Tests real inheritance at run time, which a matching shape alone would not satisfy.
      expect(nativeClass!.prototype instanceof provide, provide.name).toBe(true);
    }
    // The loop misses facilities found only in the native list; the size comparison catches them.
    expect(byFacility.size).toBe(entries(BROWSER).length);
  });
});
