/*
 * Checks for both SMS screens that destroying the component stops the countdown it started. The
 * behaviour lives in SmsForm, but each subclass creates its own countdown, so each is tested.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { AppNav } from '../../app/app-nav';
import { NativeProvider } from '../../providers/native-provider';
import { SettingService } from '../../providers/setting-service';
import { ForgetPasswordPage } from './forget-password/forget-password';
import { RegisterPage } from './register/register';
import { SmsForm } from './sms-form';

describe('SMS forms', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNav, useValue: {} },
        { provide: NativeProvider, useValue: { showToast: () => undefined, showRefusal: () => undefined } },
        { provide: SettingService, useValue: { getVerificationCode: () => NEVER } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it.each<[string, Type<SmsForm>]>([
    ['RegisterPage', RegisterPage],
    ['ForgetPasswordPage', ForgetPasswordPage],
  ])('%s stops its countdown timer when the screen is destroyed', (_name, screen) => {
    // Templates and styles are emptied because only the class logic is under test.
    TestBed.overrideComponent(screen, { set: { template: '', imports: [], styleUrls: [] } });
    const fixture = TestBed.createComponent(screen);
    fixture.componentInstance.telephone.set('13800138000');
    const { countdown } = fixture.componentInstance;
    // The number set above passes the phone check; otherwise the countdown would not start.
    fixture.componentInstance.getVerificationCode();
    vi.advanceTimersByTime(1000);
    expect(countdown.text()).toBe('59s');
    fixture.destroy();
    expect(countdown.running).toBe(false);
    // A timer left running would have changed the text again within these three seconds.
    vi.advanceTimersByTime(3000);
    expect(countdown.text()).toBe('获取验证码');
  });
});
