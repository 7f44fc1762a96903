import { Injectable } from '@angular/core';
import { SETTINGS } from '../environments/settings';

/** Order status codes as the backend expects them (texts, not numbers). */
export const ORDER_STATUS = {
  ALL: '',
  PAYING: '0',
  CANCEL: '101',
  SENDING: '201',
  RECEIVING: '300',
  RECEIVED: '301',
  RETURNED: '302',
} as const;

export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

/** Compiled-in configuration. Server addresses come from the build-time settings. */
@Injectable({ providedIn: 'root' })
export class Constants {
  static readonly CURRENT_VERSION = '1.3.2';
  static readonly CURRENT_APP_ID = 'com.velm.app';

  static readonly PROJECT_ZQ = 'zq';
  static readonly PROJECT_PLIM = 'plim';
  static readonly PROJECT_ORVANE = 'orvane';
  static readonly PROJECT_KREL = 'krel';
  static readonly PROJECT_VELM = 'velm';
  static readonly CURRENT_PROJECT_NAME = 'velm';

  static readonly wxServer: string = SETTINGS.wxServer;
  static readonly DEFAULT_AVATAR = 'assets/imgs/default-portrait.png';

  static readonly PAGE_SIZE = 10;
  static readonly PAGE_SMALL_SIZE = 20;
  static readonly ORDER_STATUS = ORDER_STATUS;

  static readonly IMAGE_SIZE = 1024;
  static readonly QUALITY_SIZE = 94;
  static readonly REQUEST_TIMEOUT = 12000;

  static readonly DESC = 'desc';
  static readonly ASC = 'asc';

  static readonly ALIPAY = 'alipay';
  static readonly WECHAT = 'wechat';
  static readonly SCORE = 'score';
  static readonly CHARGE = 'charge';
  static readonly ALIPAYNAME = '支付宝';
  static readonly WECHATNAME = '微信';
  static readonly SCORENAME = '积分';
  static readonly CHARGENAME = '充值金额';

  static readonly APP_SERVE_URL: string = SETTINGS.apiUrl;
  static readonly IMG_SERVER_URL: string = SETTINGS.imgUrl;
  static readonly APP_CHAT_SERVER_URL: string = SETTINGS.chatUrl;
  static readonly IMG_CHAT_SERVER_URL: string = SETTINGS.chatUploadUrl;
  static readonly APP_UPGRADE_URL: string = SETTINGS.upgradeUrl;
  static readonly APK_DOWNLOAD: string = SETTINGS.apkDownload;
  static readonly APP_DOWNLOAD: string = SETTINGS.appDownload;
  /** Base address of the goods share page. */
  static readonly SHARE_PAGE_URL: string = SETTINGS.shareUrl;
  /** Map web-service key; empty unless the deployment sets one. */
  static readonly MAP_KEY: string = SETTINGS.mapKey;
  /** Address of the map web API script (loaded with v=1.3 and the key). */
  static readonly MAP_SCRIPT_URL: string = SETTINGS.mapScriptUrl;
  /** The screen framework's online documentation (the starter home's "docs" link). */
  static readonly DOCS_URL: string = SETTINGS.docsUrl;

  /** The operator's fixed-line number, shown and dialled by the about screen. */
  static readonly PHONE_NUM: string = SETTINGS.phoneNum;
  static readonly CONTACT_EMAIL: string = SETTINGS.contactEmail;
  static readonly TECHNICAL_EMAIL: string = SETTINGS.technicalEmail;
  static readonly WEBSITE_ADDRESS: string = SETTINGS.websiteAddress;
}
