/*
 * Guards the hand-picked inner modules of Ionic core by comparing them with the package index, and
 * drives `IonicPlatform` with made-up back-button events on the test document.
 */
import { TestBed } from '@angular/core/testing';
import * as ionicCore from '@ionic/core/components';
import * as parts from './ionic-core';
import { IonicPlatform } from './ionic-setup';

describe('Ionic core helpers', () => {
  // The inner modules' export letters change with Ionic releases: each must still be the helper the index names.
  it.each(['createAnimation', 'getPlatforms', 'initialize'] as const)('%s is the helper the package index exports', (name) => {
    // Identity, not shape: a letter that now names some other function would still be callable,
    // but fails here.
    expect(parts[name]).toBe(ionicCore[name]);
  });
});

describe('IonicPlatform', () => {
  const press = () => {
    // Handlers are collected rather than run, so a test can look at priorities first. Dispatch is
    // synchronous, so the list is complete when `press` returns.
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) } }));
    return handlers;
  };

  it('registers the back-button handler with its priority on every press until removed', () => {
    const platform = TestBed.inject(IonicPlatform);
    const calls: string[] = [];
    const remove = platform.onBackButton(101, () => void calls.push('pressed'));
    const first = press();
    expect(first.map((h) => h.priority)).toEqual([101]);
    first[0].handler(() => undefined);
    expect(calls).toEqual(['pressed']);
    // A new event starts with an empty list, so one entry means the listener registered again,
    // once.
    expect(press().length).toBe(1);
    remove();
    expect(press()).toEqual([]);
  });

  it('is ready at once in a browser and names its platforms', async () => {
    const platform = TestBed.inject(IonicPlatform);
    // Without `window.cordova` the promise resolves during construction.
    await expect(platform.ready()).resolves.toBeUndefined();
    expect(platform.platforms()).toContain('desktop');
  });
});

describe('Ionic core overlay controllers', () => {
  it('are the controllers the package index exports', async () => {
    const controllers = await parts.loadOverlayControllers();
    for (const name of ['alertController', 'actionSheetController', 'loadingController', 'toastController'] as const) {
      expect(controllers[name], name).toBe(ionicCore[name]);
    }
  });
});
