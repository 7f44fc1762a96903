import { Injectable, inject } from '@angular/core';
import { WECHAT_SCENE, WECHAT_WEBPAGE, WechatFacility, WechatShareMessage } from '../platform/payment-apps';
import { Overlays } from '../app/overlays';
import { NativeProvider } from './native-provider';

/** A reason or error of the WeChat bridge as text for a message. */
export function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  if (reason && typeof reason === 'object') {
    try {
      return JSON.stringify(reason);
    } catch {
      // fall through
    }
  }
  return String(reason);
}

/** The app's access to the WeChat app: payment, web-page share, installed test and sign-in start. */
@Injectable({ providedIn: 'root' })
export class WechatProvider {
  private readonly wechat = inject(WechatFacility);
  private readonly native = inject(NativeProvider);
  private readonly overlays = inject(Overlays);

  constructor() {
    console.log('Hello WechatProvider Provider');
  }

  /**
   * Hands the prepay parameters unchanged to WeChat's payment request.
   * Resolves with WeChat's answer, rejects with its reason (a missing bridge included).
   */
  async sendPaymentRequest(params: unknown): Promise<unknown> {
    return this.wechat.sendPaymentRequest(params);
  }

  /**
   * Shares a web page: "session" to one contact, anything else to moments.
   * The returned promise settles once the outcome has been handled and never rejects.
   */
  async share(scene: string, title: string, description: string, thumb: string, webpageUrl: string): Promise<void> {
    const message: WechatShareMessage = {
      title,
      description,
      thumb,
      messageExt: '',
      messageAction: '',
      media: { type: WECHAT_WEBPAGE, webpageUrl },
    };
    const target = scene === 'session' ? WECHAT_SCENE.SESSION : WECHAT_SCENE.TIMELINE;
    try {
      await this.wechat.share(message, target);
      console.log('Success');
    } catch (reason) {
      window.alert('Failed: ' + reasonText(reason));
    }
  }

  /** WeChat's installed flag; rejects with the bridge's error. */
  async isInstalled(): Promise<boolean> {
    return this.wechat.isInstalled();
  }

  /**
   * Starts a WeChat sign-in. The indicator closes as soon as the calls are under way;
   * the code WeChat answers with is not used.
   */
  async weChatAuth(): Promise<void> {
    let loading: HTMLIonLoadingElement | undefined;
    try {
      loading = await (await this.overlays.loading()).create({ message: '跳转微信登录中...', showBackdrop: true });
      await loading.present();
    } catch {
      // the sign-in goes on without an indicator
    }
    try {
      this.wechat.isInstalled().then(
        (installed) => {
          if (!installed) {
            this.native.showToast('请先安装微信客户端');
            return;
          }
          const scope = 'snsapi_userinfo';
          const state = '_' + Date.now();
          try {
            this.wechat.auth(scope, state).then(
              () => undefined,
              (reason) => this.native.showToast('Failed: ' + reasonText(reason)),
            );
          } catch (error) {
            this.native.showToast('Wechat.auth error: ' + reasonText(error));
          }
        },
        (error) => this.native.showToast('Wechat.auth error: ' + reasonText(error)),
      );
    } catch (error) {
      this.native.showToast('Wechat.auth error: ' + reasonText(error));
    } finally {
      if (loading) void loading.dismiss().catch(() => undefined);
    }
  }

  getAccessToken(_code: unknown): void {}

  getWechatUserInfo(_accessToken: unknown, _openId: unknown): void {}
}
