/*
 * Exercises KrelCodeStep through a minimal subclass, under fake timers and with stubbed services
 * that write their calls to one shared log. SMS and check replies come from two subjects, so a
 * test decides when a reply arrives relative to the clock. The cases cover the countdown's timing,
 * its independence from the SMS reply, the code check, clean-up on leaving and the phone number
 * rule. Most of them compare the log as a whole, so an extra or missing call fails them too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, take } from 'rxjs';
import { AppNav, NavParams, PageRef } from '../../app/app-nav';
import { Pages } from '../../app/pages';
import { LoginProvider } from '../../providers/login-provider';
import { NativeProvider } from '../../providers/native-provider';
import { ReplyEnvelope } from '../../providers/records';
import { KrelCodeStep, verifyPhoneNumber } from './code-step';

/**
 * The base class is abstract and injects an ElementRef, so it needs a real component around it;
 * the empty template keeps the DOM out of the tests.
 */
@Component({ selector: 'test-code-step', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TestCodeStep extends KrelCodeStep {
  readonly title = 't';
  readonly heading = 'h';
  protected readonly passwordStep = Pages.KrelPasswordChangePage;
}

describe('KrelCodeStep', () => {
  let log: string[];
  let sms: Subject<ReplyEnvelope>;
  let check: Subject<ReplyEnvelope>;

  beforeEach(() => {
    // The fake clock has to be in place before a countdown starts, or its ticks would run in real
    // time.
    vi.useFakeTimers();
    log = [];
    // Fresh subjects for each test, because a subject that has errored, as in the transport
    // failure case, delivers nothing more.
    sms = new Subject();
    check = new Subject();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppNav,
          useValue: { push: async (page: PageRef, params: NavParams) => void log.push(`push ${'name' in page ? page.name : ''} ${JSON.stringify(params)}`) },
        },
        { provide: NativeProvider, useValue: { showToast: (m: string) => log.push(`toast ${m}`), showRefusal: (r: ReplyEnvelope) => log.push(`refusal ${r.msg}`) } },
        {
          provide: LoginProvider,
          useValue: {
            // Like a request: sent on subscription, one reply.
            getVerificationCode: (...args: string[]): Observable<ReplyEnvelope> => defer(() => (log.push(`sms ${args}`), sms.pipe(take(1)))),
            // defer writes the log line on subscription, not on the call, so a request that is
            // built but never subscribed leaves no trace. take(1) ends each check after its reply,
            // so a later check.next reaches only the later check.
            validateVerificationCode: (...args: string[]): Observable<ReplyEnvelope> =>
              defer(() => (log.push(`check ${args}`), check.pipe(take(1)))),
          },
        },
      ],
    });
  });
  afterEach(() => {
    // Resetting destroys the fixtures, and with them a running countdown, while the fake clock is
    // still installed.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  function create() {
    const fixture = TestBed.createComponent(TestCodeStep);
    const step = fixture.componentInstance;
    step.phoneNumber.set('12012345678');
    return { fixture, step };
  }

  /** The label after each whole second from the tap, while counting; null once idle. */
  function labels(step: TestCodeStep, seconds: number): (string | null)[] {
    // The position in the list is the number of seconds since the tap. Position 0 is read before
    // the clock moves, so 61 seconds give 62 entries.
    const seen: (string | null)[] = [];
    for (let s = 0; s <= seconds; s++) {
      if (s > 0) vi.advanceTimersByTime(1000);
      seen.push(step.isCountingDown() ? step.timer.text() : null);
    }
    return seen;
  }

  it('the countdown reads 60s, then 59s down to 1s, and is idle 60 s after the tap; the next one is full again', () => {
    const { step } = create();
    // The second round shows that the counter starts from 60 again instead of carrying on from
    // where the first ended.
    for (let round = 0; round < 2; round++) {
      step.getVerificationCode();
      const seen = labels(step, 61);
      expect(seen.slice(0, 3)).toEqual(['60s', '59s', '58s']);
      // 59 seconds after the tap 60 - 59 = 1 is left; positions 60 and 61 are already idle.
      expect(seen[59]).toBe('1s');
      expect(seen.slice(60)).toEqual([null, null]);
      expect(step.countdown).toBe(60);
      // No timer may stay behind once the countdown has run out.
      expect(vi.getTimerCount()).toBe(0);
    }
    // The arguments are joined by a comma: the phone number, then KREL_MSG_TYPE, which is "3".
    expect(log.filter((l) => l.startsWith('sms'))).toEqual(['sms 12012345678,3', 'sms 12012345678,3']);
  });

  it('starts before the reply and runs on after a refusal; the request button is gone meanwhile', () => {
    const { step } = create();
    step.getVerificationCode();
    expect(step.isCountingDown()).toBe(true);
    sms.next({ code: '0001', msg: '验证码已发送，请60秒后再试', data: null });
    // Returns at once because the countdown is running, which is why the log below holds a single
    // sms line.
    step.getVerificationCode();
    vi.advanceTimersByTime(5000);
    expect(step.timer.text()).toBe('55s');
    expect(log).toEqual(['sms 12012345678,3', 'refusal 验证码已发送，请60秒后再试']);
  });

  it('a transport failure leaves the countdown running', () => {
    const { step } = create();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    step.getVerificationCode();
    sms.error(new Error('offline'));
    vi.advanceTimersByTime(2000);
    // Two seconds have passed, so 60 - 2 = 58; the error handler does not touch the countdown.
    expect(step.timer.text()).toBe('58s');
    // The console names the operation only.
    expect(warn.mock.calls).toEqual([['getVerificationCode: request failed']]);
    warn.mockRestore();
  });

  it('a successful check stops the countdown and pushes the password step with the number; a refusal keeps it', () => {
    const { step } = create();
    step.getVerificationCode();
    step.verificationCode.set('123456');
    step.goToPassChange();
    // The first check is refused: the countdown goes on, so three seconds later it reads 57s, and
    // no password step is pushed.
    check.next({ code: '0001', msg: '验证码错误或已过期', data: null });
    vi.advanceTimersByTime(3000);
    expect(step.timer.text()).toBe('57s');
    step.goToPassChange();
    // A second tap while the check is under way sends nothing.
    step.goToPassChange();
    check.next({ code: '0000', msg: '验证成功', data: null });
    expect(step.isCountingDown()).toBe(false);
    expect(step.countdown).toBe(60);
    // A successful check clears the interval itself, not just the label, and puts the counter back
    // to 60.
    expect(vi.getTimerCount()).toBe(0);
    // Three taps leave two check lines: the third was never subscribed.
    expect(log.filter((l) => !l.startsWith('sms'))).toEqual([
      'check 12012345678,3,123456',
      'refusal 验证码错误或已过期',
      'check 12012345678,3,123456',
      `push ${Pages.KrelPasswordChangePage.name} {"phoneNumber":"12012345678"}`,
    ]);
  });

  it('leaving the screen stops the countdown and drops the reply', () => {
    const { fixture, step } = create();
    step.getVerificationCode();
    vi.advanceTimersByTime(2000);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    expect(step.isCountingDown()).toBe(false);
    // A success reply would normally log a toast; the subscription ended with the component, so
    // the log keeps only the request.
    sms.next({ code: '0000', msg: '已发送', data: null });
    expect(log).toEqual(['sms 12012345678,3']);
  });

  // Length and first digit decide. Spaces are not trimmed, a country prefix fails, and the last
  // case starts with a full-width 1, which the pattern does not match.
  it.each([
    ['13500135000', true],
    ['10000000000', true],
    ['1350013500', false],
    ['135001350001', false],
    [' 13500135000', false],
    ['13500135000 ', false],
    ['+8613500135000', false],
    ['23500135000', false],
    ['１3500135000', false],
  ])('phone rule: %j passes %s', (text, passes) => {
    expect(verifyPhoneNumber(text)).toBe(passes);
  });
});
