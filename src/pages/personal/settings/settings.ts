import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { AppNav, NavParams, PageRef } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { NativeProvider } from '../../../providers/native-provider';
import { ReplyEnvelope, UserProfileRecord, UserScoresRecord } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';
import { SIGNED_OUT_SCORES, ScoreDisplay, ScoreValue, hasBadge, scoreDisplayOf, scoreDisplayOfSummary } from './score-display';

/** The header: name, avatar address and the second line (absent in some states). */
export interface SettingsHeader {
  userName: string;
  avatar: string;
  supermarketName?: string;
}

const SIGNED_OUT_HEADER: SettingsHeader = {
  userName: '未登录',
  avatar: Constants.DEFAULT_AVATAR,
  supermarketName: '请登录查看更多信息',
};

const ICONS = 'assets/imgs/velm/settings/';

interface EntryRow {
  text: string;
  key: string;
  page: PageRef;
  params?: NavParams;
  icon: string;
  /** Field of the score display shown as the row's badge. */
  badge?: keyof ScoreDisplay;
  /** A red pill with the count (else a red amount at the row's end). */
  pill?: boolean;
}

/** The entry groups; a row's key is both the gate's argument and the sign-in target. */
const GROUPS: readonly (readonly EntryRow[])[] = [
  [{ text: '我的订单', key: 'order', page: Pages.OrderPage, icon: 'order@3x.png', badge: 'orders', pill: true }],
  [
    { text: '全返积分明细', key: 'return-score', page: Pages.ReturnScorePage, icon: 'return-score@3x.png' },
    { text: '消费积分明细', key: 'custom-score', page: Pages.CustomScorePage, icon: 'custom-score@3x.png' },
    { text: '充值金额明细', key: 'charge-list', page: Pages.ChargeListPage, icon: 'charge-list@3x.png', badge: 'totalRechargeMoney' },
    { text: '申请提现明细', key: 'user-extract-list', page: Pages.UserExtractListPage, icon: 'extract-list@3x.png', badge: 'askMoney' },
    { text: '会员充值', key: 'charge-score', page: Pages.ChargeScorePage, params: { title: '积分充值' }, icon: 'charge-score@3x.png', badge: 'rechargeMoney' },
  ],
  [
    { text: '我的资料', key: 'personal', page: Pages.PersonalPage, icon: 'personal@3x.png' },
    { text: '修改密码', key: 'change-password', page: Pages.PasswordChangePage, icon: 'password@3x.png' },
    { text: '地址管理', key: 'address-management', page: Pages.AddressManagementPage, icon: 'address@3x.png' },
    { text: '关于我们', key: 'about', page: Pages.AboutPage, icon: 'order@3x.png' },
  ],
];

/** The personal centre, root of the "个人中心" entry; lives as long as the tab bar. */
@Component({
  selector: 'page-settings',
  imports: [IonContent, IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.html',
  styleUrl: './settings.scss',
})
export class SettingsPage {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(AppNav);
  private readonly globalData = inject(GlobalData);
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly events = inject(EmitterService);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);

  readonly icons = ICONS;
  readonly groups = GROUPS;
  readonly imgServerURL = Constants.IMG_SERVER_URL;

  readonly userInfo = signal<SettingsHeader>(SIGNED_OUT_HEADER);
  readonly scoreInfo = signal<ScoreDisplay>(SIGNED_OUT_SCORES);
  readonly badges = computed(() => {
    const scores = this.scoreInfo();
    const shown: Partial<Record<keyof ScoreDisplay, ScoreValue>> = {};
    for (const key of Object.keys(scores) as (keyof ScoreDisplay)[]) if (hasBadge(scores[key])) shown[key] = scores[key];
    return shown;
  });

  refresher: HTMLIonRefresherElement | undefined;
  /** Counts sign-outs: a reply to a request sent before the last one is dropped. */
  private signOuts = 0;

  constructor() {
    this.showStoredSignIn();
    this.listen();
  }

  /** A sign-in made before this tab was first opened. */
  private showStoredSignIn(): void {
    const profile = this.globalData.userProfile;
    if (!profile) return;
    this.userInfo.set({ userName: profile.username ?? '', avatar: this.imgServerURL + (profile.icon ?? '') });
    const summary = this.globalData.userInfo;
    if (summary) this.scoreInfo.set(scoreDisplayOfSummary(summary));
  }

  private listen(): void {
    const on = <T>(channel: { asObservable(): import('rxjs').Observable<T> }, handler: (payload: T) => void) =>
      channel.asObservable().pipe(takeUntilDestroyed(this.destroyRef)).subscribe(handler);
    on(this.events.loginEmitter, (profile: UserProfileRecord) =>
      this.userInfo.set({ userName: profile?.username ?? '', avatar: this.imgServerURL + (profile?.icon ?? ''), supermarketName: 'Lumora超市' }),
    );
    on(this.events.scoreEmitter, () => this.getUserScores());
    on(this.events.reloadUserExtractListEmitter, () => this.getUserScores());
    on(this.events.updateAvatarEmitter, (path: string) => this.userInfo.update((info) => ({ ...info, avatar: this.imgServerURL + path })));
    on(this.events.updateProfileEmitter, (profile: { username: string; icon: string }) =>
      this.userInfo.set({ userName: profile.username, avatar: this.imgServerURL + profile.icon }),
    );
  }

  /** Gate of the rows: the row's screen when signed in, else the sign-in with the row's key. */
  updateProfile(row: EntryRow): void {
    if (!this.globalData.isLogin) {
      this.goLoginPage(row.key);
      return;
    }
    void this.nav.push(row.page, row.params ?? null, this.el);
  }

  goLoginPage(key: string): void {
    if (this.globalData.isLogin) return;
    void this.nav.push(Pages.LoginPage, { targetPage: key }, this.el);
  }

  goToMerchant(): void {
    void this.nav.push(Pages.MerchantLoginPage, null, this.el);
  }

  async updateAvatar(event: Event): Promise<void> {
    event.stopPropagation();
    event.preventDefault();
    if (!this.globalData.isLogin) {
      void this.nav.push(Pages.LoginPage, { targetPage: '' }, this.el);
      return;
    }
    const sheet = await this.actionSheetCtrl.create({
      cssClass: 'action-style',
      buttons: [
        { text: '从手机相机选择', handler: () => this.pickAvatar() },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private pickAvatar(): void {
    this.native.selectPicture().subscribe((file) => void this.uploadAvatar(file));
  }

  private async uploadAvatar(file: string): Promise<void> {
    const signOuts = this.signOuts;
    let reply: ReplyEnvelope<string>;
    try {
      reply = JSON.parse(await this.settingService.uploadImageForFileType(file));
    } catch {
      console.warn('updateAvatar: upload failed');
      return;
    }
    if (signOuts !== this.signOuts || !reply || typeof reply !== 'object') return;
    if (isSuccess(reply)) {
      this.userInfo.update((info) => ({ ...info, avatar: this.imgServerURL + reply.data }));
      this.native.showToast('更新头像成功');
    } else {
      this.native.showRefusal(reply);
    }
  }

  async doLogout(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '',
      message: '确定要退出当前登录吗？',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => this.signOut() },
      ],
    });
    await alert.present();
  }

  private signOut(): void {
    this.clearLoginData();
    this.resetData();
    this.events.logoutEmitter.emit(true);
  }

  clearLoginData(): void {
    this.signOuts++;
    this.globalData.token = '';
    this.globalData.userProfile = '';
    this.globalData.isLogin = false;
  }

  resetData(): void {
    this.userInfo.set(SIGNED_OUT_HEADER);
    this.scoreInfo.set(SIGNED_OUT_SCORES);
  }

  getUserScores(): void {
    const signOuts = this.signOuts;
    this.settingService.getUserScores().subscribe({
      next: (reply) => {
        this.completeRefresher();
        if (signOuts !== this.signOuts) return;
        if (isSuccess(reply)) this.scoreInfo.set(scoreDisplayOf(reply.data as UserScoresRecord));
        else this.native.showRefusal(reply);
      },
      // The REST client has shown its toast.
      error: () => this.completeRefresher(),
    });
  }

  reloadData(): void {
    this.getUserScores();
  }

  doRefresh(event: Event): void {
    this.refresher = event.target as HTMLIonRefresherElement;
    if (this.globalData.isLogin) this.reloadData();
    else this.completeRefresher();
  }

  private completeRefresher(): void {
    void this.refresher?.complete();
  }
}
