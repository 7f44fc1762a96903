import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, InjectionToken, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNav, PageRef } from '../../../app/app-nav';
import { Pages } from '../../../app/pages';
import { TabBarPage } from '../../../app/tab-bar/tab-bar';
import { StatusBarFacility } from '../../../platform/system-ui';
import { Constants } from '../../../providers/constants';
import { GlobalData } from '../../../providers/global-data';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { KrelLoginReplyRecord, LoginProvider } from '../../../providers/login-provider';
import { NativeProvider } from '../../../providers/native-provider';
import { ReplyEnvelope, UserProfileRecord } from '../../../providers/records';

/** The build's edition code; decides the root screen after a krel sign-in. */
export const EDITION_CODE = new InjectionToken<string>('edition code', {
  providedIn: 'root',
  factory: () => Constants.CURRENT_PROJECT_NAME,
});

/** An administrator's role is 1, as text or as number. */
export function isAdminRole(role: unknown): boolean {
  return role === 1 || role === '1';
}

/** The screen that becomes root after a sign-in, by edition code. */
export function rootPageFor(edition: string): PageRef {
  if (edition === Constants.PROJECT_ZQ) return Pages.StarterHomePage;
  if (edition === Constants.PROJECT_VELM) return TabBarPage;
  return Pages.KrelLoginPage;
}

const LOGIN_IMGS = 'assets/imgs/krel/login/';

/** Sign-in of the krel edition. It never sets the login flag of the current edition. */
@Component({
  selector: 'page-login',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.html',
  styleUrl: './login.scss',
})
export class KrelLoginPage {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(AppNav);
  private readonly globalData = inject(GlobalData);
  private readonly loginProvider = inject(LoginProvider);
  private readonly native = inject(NativeProvider);
  private readonly statusBar = inject(StatusBarFacility);
  private readonly signingIn = new InFlight(inject(DestroyRef));

  readonly imgs = LOGIN_IMGS;
  readonly userName = signal('');
  readonly pass = signal('');
  readonly passType = signal<'password' | 'text'>('password');
  /** Read once, when the screen is created. */
  readonly currentProjectName = inject(EDITION_CODE);
  rootPage: PageRef = Pages.KrelLoginPage;

  constructor() {
    this.statusBar.hide();
  }

  inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  eyePicture(): string {
    return LOGIN_IMGS + (this.passType() === 'password' ? 'icon4@2x.png' : 'icon5@2x.png');
  }

  /** Empties the phone field only. */
  clearUserName(): void {
    this.userName.set('');
  }

  /** Reads the field's own type at the tap. */
  togglePassword(field: HTMLInputElement): void {
    this.passType.set(field.type === 'password' ? 'text' : 'password');
  }

  /** Both fields go out as typed, empty ones too. */
  doLogin(): void {
    this.signingIn.run(this.loginProvider.login(this.userName(), this.pass()), {
      next: (reply) => (isSuccess(reply) ? this.signedIn(reply) : this.native.showRefusal(reply)),
      error: () => console.warn('doLogin: request failed'),
    });
  }

  goToRegister(): void {
    void this.nav.push(Pages.KrelRegisterPage, null, this.el);
  }

  goToPassForget(): void {
    void this.nav.push(Pages.KrelPasswordForgetPage, null, this.el);
  }

  private signedIn(reply: ReplyEnvelope): void {
    const data = (reply.data ?? {}) as KrelLoginReplyRecord;
    this.globalData.userProfile = data as UserProfileRecord;
    this.globalData.token = typeof data.token === 'string' ? data.token : '';
    this.globalData.isAdmin = isAdminRole(data.userRole);
    this.rootPage = rootPageFor(this.currentProjectName);
    const stack = this.nav.stackOf(this.el) ?? this.nav.root;
    void stack?.setRoot(this.rootPage);
    this.statusBar.show();
  }
}
