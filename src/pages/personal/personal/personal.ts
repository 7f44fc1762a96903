import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../app/app-nav';
import { RootBackButton } from '../../../components/root-back/root-back';
import { Constants } from '../../../providers/constants';
import { EmitterService } from '../../../providers/emitter-service';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { NativeProvider } from '../../../providers/native-provider';
import { Id, ReplyEnvelope, UserDetailRecord } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "我的资料": shows the profile, edits and saves it, and changes the avatar. */
@Component({
  selector: 'page-personal',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonRefresher, IonRefresherContent, RootBackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './personal.html',
  styleUrl: './personal.scss',
})
export class PersonalPage implements OnInit {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(AppNav);
  private readonly globalData = inject(GlobalData);
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly events = inject(EmitterService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly saving = new InFlight(this.destroyRef);

  readonly userId: Id;
  readonly realName = signal('');
  readonly telephone = signal('');
  readonly remName = signal('');
  readonly remTelephone = signal('');
  readonly wechat = signal('');
  readonly alipay = signal('');
  readonly avatar = signal(Constants.DEFAULT_AVATAR);
  readonly avatarStr = signal('');
  readonly editing = signal(false);
  readonly editText = computed(() => (this.editing() ? '保存' : '修改'));

  refresher: HTMLIonRefresherElement | undefined;
  /** A save sends only what a successful load has filled in. */
  private loaded = false;
  private load = 0;

  constructor() {
    const profile = this.globalData.userProfile;
    this.userId = profile ? profile.id : '';
  }

  ngOnInit(): void {
    this.getUserDetail();
  }

  getUserDetail(): void {
    const load = ++this.load;
    this.settingService
      .getUserDetail(this.userId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (load !== this.load) return;
          void this.refresher?.complete();
          const user = (reply.data as { userVo?: UserDetailRecord } | null)?.userVo;
          if (!isSuccess(reply)) {
            this.native.showRefusal(reply);
          } else if (user && typeof user === 'object') {
            this.show(user);
          } else {
            console.warn('getUserDetail: the reply has no profile');
          }
        },
        // The REST client has shown its toast.
        error: () => {
          if (load === this.load) void this.refresher?.complete();
        },
      });
  }

  private show(user: UserDetailRecord): void {
    this.realName.set(text(user.username));
    this.telephone.set(text(user.mobile));
    this.remName.set(text(user.merchantName));
    this.remTelephone.set(text(user.merchantTel));
    this.wechat.set(text(user.weixin));
    this.alipay.set(text(user.zhifubao));
    this.avatar.set(Constants.IMG_SERVER_URL + text(user.icon));
    this.avatarStr.set(text(user.icon));
    this.loaded = true;
  }

  reloadData(): void {
    this.getUserDetail();
  }

  doRefresh(event: Event): void {
    this.refresher = event.target as HTMLIonRefresherElement;
    this.reloadData();
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /** "修改" opens the fields; "保存" closes them and sends the six values as shown. */
  updateUser(): void {
    if (this.saving.busy()) return;
    this.editing.update((on) => !on);
    if (this.editing()) return;
    if (!this.loaded) {
      // Saving now would overwrite the profile with empty values.
      this.native.showToast('资料未加载，请下拉刷新后重试');
      return;
    }
    const username = this.realName();
    const icon = this.avatarStr();
    this.saving.run(this.settingService.updateUserDetail(this.userId, username, this.telephone(), icon, this.wechat(), this.alipay()), {
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        this.native.showToast('更新成功');
        this.events.updateProfileEmitter.emit({ username, icon });
        void this.nav.popToRoot(this.el);
      },
      error: () => undefined,
    });
  }

  async changeAvatar(): Promise<void> {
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
    let reply: ReplyEnvelope<string>;
    try {
      reply = JSON.parse(await this.settingService.uploadImageForFileType(file));
    } catch {
      console.warn('changeAvatar: upload failed');
      return;
    }
    if (!reply || typeof reply !== 'object') return;
    if (!isSuccess(reply)) {
      this.native.showRefusal(reply);
      return;
    }
    const path = text(reply.data);
    this.avatarStr.set(path);
    this.avatar.set(Constants.IMG_SERVER_URL + path);
    this.events.updateAvatarEmitter.emit(path);
  }
}
