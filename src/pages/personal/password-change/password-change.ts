import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../app/app-nav';
import { RootBackButton } from '../../../components/root-back/root-back';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { NativeProvider } from '../../../providers/native-provider';
import { Id } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';
import { Utils } from '../../../providers/utils';

type FieldType = 'password' | 'text';

const EYES = 'assets/imgs/krel/passForget/';

/** "修改密码": the old password once, the new one twice. */
@Component({
  selector: 'page-password-change',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, RootBackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './password-change.html',
  styleUrl: './password-change.scss',
})
export class PasswordChangePage {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(AppNav);
  private readonly globalData = inject(GlobalData);
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly changing = new InFlight(inject(DestroyRef));

  readonly userId: Id;
  readonly oldPass = signal('');
  readonly newPass = signal('');
  readonly reNewPass = signal('');
  readonly hasError = signal(false);
  readonly oldType = signal<FieldType>('password');
  readonly newType = signal<FieldType>('password');
  readonly reNewType = signal<FieldType>('password');

  /** The button's look; it stays tappable either way. */
  readonly monitorFields = computed(() =>
    [this.oldPass(), this.newPass(), this.reNewPass()].some((v) => Utils.isEmpty(v)) ? 'register-invalid' : 'register-valid',
  );

  constructor() {
    const profile = this.globalData.userProfile;
    this.userId = profile ? profile.id : '';
  }

  eye(type: FieldType): string {
    return EYES + (type === 'password' ? 'show@3x.png' : 'hide@3x.png');
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  toggleOldPassword(): void {
    this.oldType.update(flip);
  }

  togglePassword(): void {
    this.newType.update(flip);
  }

  toggleRePassword(): void {
    this.reNewType.update(flip);
  }

  updatePassword(): void {
    const oldPass = this.oldPass();
    const newPass = this.newPass();
    if ([oldPass, newPass, this.reNewPass()].some((v) => Utils.isEmpty(v))) return;
    if (newPass !== this.reNewPass()) {
      this.hasError.set(true);
      return;
    }
    if (this.changing.busy()) return;
    this.hasError.set(false);
    this.changing.run(this.settingService.updatePassword(this.userId, oldPass, newPass), {
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        this.native.showToast('修改成功');
        void this.nav.pop(this.el);
      },
      error: () => undefined,
    });
  }
}

function flip(type: FieldType): FieldType {
  return type === 'password' ? 'text' : 'password';
}
