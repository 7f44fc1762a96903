import { Injectable, inject } from '@angular/core';
import { NativeAudioFacility, PushFacility } from '../platform/push';
import { GlobalData } from './global-data';
import { HomeService } from './home-service';
import { isSuccess } from './http-service';
import { NativeProvider } from './native-provider';

export const NOTICE_SOUND_ID = 'uniqueId1';
export const NOTICE_SOUND_ASSET = 'assets/music/notice.mp3';

type PushEvent = { alert?: unknown; content?: unknown; aps?: { alert?: unknown } | null } | null | undefined;

function eventRecord(event: unknown): Exclude<PushEvent, null | undefined> {
  return event && typeof event === 'object' ? (event as Exclude<PushEvent, null | undefined>) : {};
}

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Bridge to the push service and the notification sound: notification events,
 * the badge, the device's registration id and its registration with the backend.
 */
@Injectable({ providedIn: 'root' })
export class JPushProvider {
  private readonly push = inject(PushFacility);
  private readonly audio = inject(NativeAudioFacility);
  private readonly native = inject(NativeProvider);
  private readonly globalData = inject(GlobalData);
  private readonly homeService = inject(HomeService);

  registrationId: string | undefined;
  readonly isAndroidPlatform: boolean = this.native.isAndroid();
  sequence = 0;

  constructor() {
    try {
      this.audio.preloadSimple(NOTICE_SOUND_ID, NOTICE_SOUND_ASSET).then(
        () => console.log('success native audio'),
        () => undefined,
      );
    } catch {
      // no sound then
    }
  }

  /** Adds the four notification listeners. Each call adds another set. */
  initPush(): void {
    this.push.addListener('jpush.receiveNotification', (event) => {
      const e = eventRecord(event);
      const text = this.isAndroidPlatform ? e.alert : e.aps?.alert;
      this.write(text);
      this.playNativeAudio();
    });
    this.push.addListener('jpush.receiveMessage', (event) => {
      console.log('receiveMessage' + asJson(event));
    });
    this.push.addListener('jpush.openNotification', (event) => {
      const e = eventRecord(event);
      const text = this.isAndroidPlatform ? e.alert : e.aps ? e.aps.alert : e.content;
      this.write(text);
    });
    this.push.addListener('jpush.receiveLocalNotification', (event) => {
      if (this.isAndroidPlatform) return;
      this.write(eventRecord(event).content);
    });
  }

  /** Clears the app icon's badge. */
  setBadge0(): void {
    this.guard(() => this.push.setBadge(0));
    this.guard(() => this.push.resetBadge());
    this.guard(() => this.push.setApplicationIconBadgeNumber(0));
  }

  /** Learns the registration id; without an answer it stays unset. */
  getRegistrationID(): Promise<void> {
    return this.attempt(() => this.push.getRegistrationID()).then(
      (id) => {
        if (id === undefined || id === null || id === '') return;
        this.registrationId = String(id);
        this.globalData.registrationId = this.registrationId;
      },
      () => undefined,
    );
  }

  /** Ties the registration id known now to a customer (userId) or a merchant (merchantId). */
  registerRegistrationID(userId: unknown, merchantId: unknown): void {
    this.homeService.registerJPush(this.globalData.registrationId, userId, merchantId).subscribe({
      next: (reply) => console.log(isSuccess(reply) ? 'registerJPush success' : 'registerJPush failed'),
      // The REST client has shown its failure toast.
      error: () => undefined,
    });
  }

  playNativeAudio(): void {
    this.attempt(() => this.audio.play(NOTICE_SOUND_ID)).catch(() => undefined);
  }

  // Tag, alias and local-notification operations with sample values.

  setTags(): Promise<void> {
    return this.invoke('setTags', { tags: ['tag1', 'tag2'] });
  }

  addTags(): Promise<void> {
    return this.invoke('addTags', { tags: ['tag3', 'tag4'] });
  }

  checkTagBindState(): Promise<void> {
    return this.invoke('checkTagBindState', { tag: 'tag1' });
  }

  deleteTags(): Promise<void> {
    return this.invoke('deleteTags', { tags: ['tag4'] });
  }

  getAllTags(): Promise<void> {
    return this.invoke('getAllTags', {});
  }

  cleanTags(): Promise<void> {
    return this.invoke('cleanTags', {});
  }

  setAlias(): Promise<void> {
    return this.invoke('setAlias', { alias: 'TestAlias' });
  }

  getAlias(): Promise<void> {
    return this.invoke('getAlias', {});
  }

  deleteAlias(): Promise<void> {
    return this.invoke('deleteAlias', {});
  }

  addLocalNotification(): Promise<void> {
    return this.invoke('addLocalNotification', {
      builderId: 0,
      content: 'Hello Lumora',
      title: 'Lumora商城',
      notificationID: 1,
      broadcastTime: 5000,
      extras: {},
    });
  }

  /** Sends the operation with the next sequence number; the console names the operation only. */
  private invoke(operation: string, params: Record<string, unknown>): Promise<void> {
    const sequence = ++this.sequence;
    return this.attempt(() => this.push.invoke(operation, { sequence, ...params })).then(
      () => console.log(operation + ' success'),
      () => console.log(operation + ' failed'),
    );
  }

  private write(text: unknown): void {
    if (text === undefined || text === null || text === '') return;
    console.log(typeof text === 'string' ? text : asJson(text));
  }

  private guard(call: () => void): void {
    try {
      call();
    } catch {
      // a plugin that is not ready yet
    }
  }

  /** Runs a plugin call; a synchronous throw becomes a rejection. */
  private attempt<T>(call: () => Promise<T>): Promise<T> {
    try {
      return Promise.resolve(call());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
