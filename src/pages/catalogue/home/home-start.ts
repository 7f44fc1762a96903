import { Injectable, inject } from '@angular/core';
import { Constants } from '../../../providers/constants';
import { EarlyReplies } from '../../../providers/early-replies';
import { HomeService } from '../../../providers/home-service';
import { NativeProvider } from '../../../providers/native-provider';

export const HOME_UPDATE_KEY = 'home:update';
export const HOME_INFO_KEY = 'home:index';
export const homeGoodsKey = (page: number, size: number) => `home:hot-goods:${page}:${size}`;

/** The update check's platform name: only the Android and iOS apps ask. */
export function updateType(native: NativeProvider): string {
  return native.isAndroid() ? 'android' : native.isIos() ? 'ios' : '';
}

/**
 * The home tab's first requests, in the screen's own order: the update check, the
 * home record, the first hot goods. Start-up sends them as soon as it knows the tab
 * bar comes first, while the home screen's code and view are still being made; the
 * home screen adopts them (or sends them now, if it is first).
 */
@Injectable({ providedIn: 'root' })
export class HomeStart {
  private readonly early = inject(EarlyReplies);
  private readonly home = inject(HomeService);
  private readonly native = inject(NativeProvider);
  private started = false;

  /** Once per launch. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const type = updateType(this.native);
    if (type) this.early.start(HOME_UPDATE_KEY, this.home.checkUpdate(Constants.CURRENT_APP_ID, type, Constants.CURRENT_VERSION));
    this.early.start(HOME_INFO_KEY, this.home.getHomeInfo());
    this.early.start(homeGoodsKey(1, Constants.PAGE_SIZE), this.home.getHomeRecommendedList(1, Constants.PAGE_SIZE));
  }
}
