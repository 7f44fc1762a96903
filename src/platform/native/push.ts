import { Injectable } from '@angular/core';
import { BrowserNativeAudio, PushEventName, PushFacility } from '../push';
import { cordovaPlugin, cordovaWindow } from './cordova';

type Callback = (value: unknown) => void;

/** The part of JPush's Cordova plugin (`window.JPush`) the app uses. */
export interface JPushPlugin {
  init(): void;
  setDebugMode(on: boolean): void;
  getRegistrationID(done: (id: string) => void): void;
  setBadge(value: number): void;
  resetBadge(): void;
  setApplicationIconBadgeNumber(value: number): void;
  addLocalNotification(builderId: unknown, content: unknown, title: unknown, notificationID: unknown, broadcastTime: unknown, extras: unknown): void;
  [operation: string]: unknown;
}

/** Tag and alias operations: `(params, success, failure)`, each answering once. */
const CALLBACK_OPERATIONS = ['setTags', 'addTags', 'deleteTags', 'cleanTags', 'getAllTags', 'checkTagBindState', 'setAlias', 'deleteAlias', 'getAlias'];

const REGISTRATION_EVENT = 'jpush.receiveRegistrationId';

/**
 * JPush through its Cordova plugin. Calls made before Cordova is ready are made once it
 * is; without the plugin they only leave a console line (their callers observe nothing),
 * and the answering operations reject.
 */
@Injectable()
export class NativePush extends PushFacility {
  private plugin(): Promise<JPushPlugin> {
    return cordovaPlugin('push service', () => cordovaWindow().JPush as JPushPlugin | undefined);
  }

  private send(operation: string, call: (p: JPushPlugin) => void): void {
    this.plugin().then(call).catch(() => console.warn(`push ${operation}: unavailable`));
  }

  init(): void {
    this.send('init', (p) => p.init());
  }
  setDebugMode(on: boolean): void {
    this.send('setDebugMode', (p) => p.setDebugMode(on));
  }
  setBadge(value: number): void {
    this.send('setBadge', (p) => p.setBadge(value));
  }
  resetBadge(): void {
    this.send('resetBadge', (p) => p.resetBadge());
  }
  setApplicationIconBadgeNumber(value: number): void {
    this.send('setApplicationIconBadgeNumber', (p) => p.setApplicationIconBadgeNumber(value));
  }

  /** The plugin fires its events on the document. */
  addListener(event: PushEventName, listener: (event: any) => void): void {
    document.addEventListener(event, listener as EventListener);
  }

  /** An empty id means the device is not registered yet: the answer waits for the registration event. */
  async getRegistrationID(): Promise<string> {
    const p = await this.plugin();
    return new Promise<string>((resolve) => {
      const registered = (event: Event) => {
        const id = (event as Event & { registrationId?: string }).registrationId;
        if (!id) return;
        document.removeEventListener(REGISTRATION_EVENT, registered);
        resolve(id);
      };
      document.addEventListener(REGISTRATION_EVENT, registered);
      p.getRegistrationID((id) => {
        if (!id) return;
        document.removeEventListener(REGISTRATION_EVENT, registered);
        resolve(id);
      });
    });
  }

  async invoke(operation: string, params: Record<string, unknown>): Promise<unknown> {
    const p = await this.plugin();
    if (operation === 'addLocalNotification') {
      p.addLocalNotification(params['builderId'], params['content'], params['title'], params['notificationID'], params['broadcastTime'], params['extras']);
      return undefined;
    }
    const call = p[operation];
    if (!CALLBACK_OPERATIONS.includes(operation) || typeof call !== 'function') throw new Error(`push ${operation} unsupported`);
    return new Promise((resolve, reject) => (call as (params: unknown, ok: Callback, fail: Callback) => void).call(p, params, resolve, reject));
  }
}

/** The sound is an asset of the app's own page, which the web view plays as a browser does. */
@Injectable()
export class NativeAudio extends BrowserNativeAudio {}
