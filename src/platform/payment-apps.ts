import { Injectable } from '@angular/core';

export const WECHAT_SCENE = { SESSION: 0, TIMELINE: 1 } as const;
export const WECHAT_WEBPAGE = 7;

export interface WechatShareMessage {
  title: string;
  description: string;
  thumb: string;
  messageExt: string;
  messageAction: string;
  media: { type: number; webpageUrl: string };
}

/** The WeChat app: installed test, sign-in, payment and share. */
export abstract class WechatFacility {
  abstract isInstalled(): Promise<boolean>;
  abstract auth(scope: string, state: string): Promise<unknown>;
  /** Resolves with WeChat's answer; rejects with its reason. */
  abstract sendPaymentRequest(params: unknown): Promise<unknown>;
  abstract share(message: WechatShareMessage, scene: number): Promise<void>;
}

/** Outcome of the Alipay app; a failure carries `resultStatus`. */
export interface AlipayResult {
  resultStatus: string;
  memo?: string;
  result?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** The Alipay app: pays an order text exactly as the backend sent it. */
export abstract class AlipayFacility {
  /**
   * Resolves only for a definitive success (resultStatus "9000" on a device); every
   * other outcome rejects with the `AlipayResult`, undecided ones ("8000", "6004") included.
   */
  abstract pay(orderInfo: unknown): Promise<AlipayResult>;
}

const NO_WECHAT = '未安装微信';

@Injectable()
export class BrowserWechat extends WechatFacility {
  async isInstalled(): Promise<boolean> {
    return false;
  }
  auth(): Promise<unknown> {
    return Promise.reject(NO_WECHAT);
  }
  sendPaymentRequest(): Promise<unknown> {
    return Promise.reject(NO_WECHAT);
  }
  share(): Promise<void> {
    return Promise.reject(NO_WECHAT);
  }
}

@Injectable()
export class BrowserAlipay extends AlipayFacility {
  pay(): Promise<AlipayResult> {
    return Promise.reject({ resultStatus: '4000', memo: '未安装支付宝' } satisfies AlipayResult);
  }
}
