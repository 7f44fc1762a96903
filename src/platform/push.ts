import { Injectable } from '@angular/core';

export type PushEventName =
  | 'jpush.receiveNotification'
  | 'jpush.receiveMessage'
  | 'jpush.openNotification'
  | 'jpush.receiveLocalNotification';

/** The push-notification plugin (JPush). */
export abstract class PushFacility {
  abstract init(): void;
  abstract setDebugMode(on: boolean): void;
  /** Resolves with the device's registration id once the service knows it. */
  abstract getRegistrationID(): Promise<string>;
  abstract setBadge(value: number): void;
  abstract resetBadge(): void;
  abstract setApplicationIconBadgeNumber(value: number): void;
  abstract addListener(event: PushEventName, listener: (event: any) => void): void;
  /** Tag, alias and local-notification operations, by plugin operation name. */
  abstract invoke(operation: string, params: Record<string, unknown>): Promise<unknown>;
}

/** Short sounds played through the device's audio. */
export abstract class NativeAudioFacility {
  abstract preloadSimple(id: string, assetPath: string): Promise<void>;
  abstract play(id: string): Promise<void>;
}

/** A browser has no push service: nothing is delivered and no id is reported. */
@Injectable()
export class BrowserPush extends PushFacility {
  init(): void {}
  setDebugMode(): void {}
  getRegistrationID(): Promise<string> {
    return Promise.reject(new Error('push service unavailable'));
  }
  setBadge(): void {}
  resetBadge(): void {}
  setApplicationIconBadgeNumber(): void {}
  addListener(): void {}
  invoke(): Promise<unknown> {
    return Promise.reject(new Error('push service unavailable'));
  }
}

@Injectable()
export class BrowserNativeAudio extends NativeAudioFacility {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  async preloadSimple(id: string, assetPath: string): Promise<void> {
    const audio = new Audio();
    // Fetched when it first plays: at start-up it would only compete with the first requests.
    audio.preload = 'none';
    audio.src = assetPath;
    this.sounds.set(id, audio);
  }

  async play(id: string): Promise<void> {
    const audio = this.sounds.get(id);
    if (!audio) throw new Error('sound not loaded');
    audio.currentTime = 0;
    await audio.play();
  }
}
