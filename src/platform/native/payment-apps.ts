import { Injectable, inject } from '@angular/core';
import { NATIVE_SETTINGS } from '../../environments/native-settings';
import { AlipayFacility, AlipayResult, WechatFacility, WechatShareMessage } from '../payment-apps';
import { cordovaPlugin, cordovaWindow } from './cordova';
import { WECHAT } from './plugins';

const NO_WECHAT_ID = '未配置微信';

/** WeChat's reason for a refusal: the plugin's message, else what it rejected with. */
const reasonOf = (e: unknown): unknown => (e instanceof Error || (e && typeof e === 'object' && 'message' in e) ? (e as Error).message : e);

/**
 * The prepay's parameters, every member as the backend sent it, with the names the plugin
 * reads filled in from WeChat's own lower-case ones when the backend used those.
 */
export function wechatPayment(params: unknown): Record<string, unknown> {
  const p = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  const pick = (...names: string[]) => names.map((n) => p[n]).find((v) => v !== undefined && v !== null);
  return {
    ...p,
    partnerId: pick('partnerId', 'partnerid'),
    prepayId: pick('prepayId', 'prepayid'),
    nonceStr: pick('nonceStr', 'noncestr'),
    timeStamp: pick('timeStamp', 'timestamp'),
    package: pick('package', 'packageValue') ?? 'Sign=WXPay',
    sign: pick('sign'),
  };
}

/** The WeChat SDK, registered with the app id of the settings before its first use. */
@Injectable()
export class NativeWechat extends WechatFacility {
  private readonly wechat = inject(WECHAT);
  private ready?: Promise<void>;

  private start(): Promise<void> {
    if (!NATIVE_SETTINGS.wechatAppId) return Promise.reject(NO_WECHAT_ID);
    this.ready ??= this.wechat.initialize({
      appId: NATIVE_SETTINGS.wechatAppId,
      ...(NATIVE_SETTINGS.wechatUniversalLink ? { universalLink: NATIVE_SETTINGS.wechatUniversalLink } : {}),
    });
    this.ready.catch(() => (this.ready = undefined));
    return this.ready;
  }

  private async run<T>(call: () => Promise<T>): Promise<T> {
    try {
      await this.start();
      return await call();
    } catch (e) {
      throw reasonOf(e);
    }
  }

  async isInstalled(): Promise<boolean> {
    return (await this.run(() => this.wechat.isInstalled())).installed;
  }

  auth(scope: string, state: string): Promise<unknown> {
    return this.run(() => this.wechat.auth({ scope, state }));
  }

  /** Resolves once WeChat reports the payment made, with the plugin's answer. */
  sendPaymentRequest(params: unknown): Promise<unknown> {
    return this.run(() => this.wechat.sendPaymentRequest(wechatPayment(params) as never));
  }

  async share(message: WechatShareMessage, scene: number): Promise<void> {
    await this.run(() =>
      this.wechat.share({
        scene,
        type: 'link',
        title: message.title,
        description: message.description,
        thumbUrl: message.thumb || undefined,
        link: message.media.webpageUrl,
      }),
    );
  }
}

interface AlipayPlugin {
  payment(orderInfo: unknown, success: (result: unknown) => void, failure: (result: unknown) => void): void;
}

const PAID = '9000';

/** Whatever the plugin answers, as an `AlipayResult` (a bare reason becomes a failed one). */
function alipayResult(answer: unknown): AlipayResult {
  if (answer && typeof answer === 'object' && 'resultStatus' in answer) {
    const result = answer as AlipayResult;
    return { ...result, resultStatus: String(result.resultStatus) };
  }
  return { resultStatus: '4000', memo: typeof answer === 'string' ? answer : '支付宝支付失败' };
}

/** The Alipay SDK through its Cordova plugin: only "9000" is paid. */
@Injectable()
export class NativeAlipay extends AlipayFacility {
  async pay(orderInfo: unknown): Promise<AlipayResult> {
    let plugin: AlipayPlugin;
    try {
      plugin = await cordovaPlugin('alipay', () => cordovaWindow().cordova?.plugins?.['alipay'] as AlipayPlugin | undefined);
    } catch {
      throw { resultStatus: '4000', memo: '未安装支付宝' } satisfies AlipayResult;
    }
    return new Promise<AlipayResult>((resolve, reject) => {
      const settle = (answer: unknown) => {
        const result = alipayResult(answer);
        if (result.resultStatus === PAID) resolve(result);
        else reject(result);
      };
      try {
        plugin.payment(orderInfo, settle, settle);
      } catch (e) {
        reject(alipayResult(e instanceof Error ? e.message : e));
      }
    });
  }
}
