/*
 * Checks the countdown against fake timers: what the button reads each second, when it turns idle,
 * and that a single timer exists at most. The first tick comes one second after the start, so the
 * number n is read 60 - n seconds after the tap.
 */
import { SMS_IDLE_TEXT, SmsCountdown } from './sms-countdown';

describe('SmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** What the button reads after each whole second, from the tap to `seconds` later. */
  function readings(countdown: SmsCountdown, seconds: number): string[] {
    const seen = [countdown.text()];
    for (let s = 1; s <= seconds; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(countdown.text());
    }
    return seen;
  }

  it.each([
    // registration: 59s down to 2s, idle 59 s after the tap
    [2, 59, '2s'],
    // password recovery: 59s down to 1s, idle 60 s after the tap
    [1, 60, '1s'],
  ])('with last number %i it is idle again %i s after the tap', (lastShown, idleAfter, lastText) => {
    const countdown = new SmsCountdown(lastShown);
    countdown.setCountDown();
    // Reads two seconds past the expected end, so the slice below holds three idle readings and
    // shows that the countdown does not start over.
    const seen = readings(countdown, idleAfter + 2);
    expect(seen[0]).toBe(SMS_IDLE_TEXT);
    expect(seen[1]).toBe('59s');
    expect(seen[2]).toBe('58s');
    // With last number 2, the reading after 58 s is "2s" and the tick at 59 s makes the button
    // idle.
    expect(seen[idleAfter - 1]).toBe(lastText);
    expect(seen.slice(idleAfter)).toEqual([SMS_IDLE_TEXT, SMS_IDLE_TEXT, SMS_IDLE_TEXT]);
    expect(countdown.running).toBe(false);
    expect(countdown.countdown).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start while counting neither adds a timer nor speeds it up', () => {
    const countdown = new SmsCountdown(2);
    countdown.setCountDown();
    vi.advanceTimersByTime(3000);
    countdown.setCountDown();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // Three ticks showed 59, 58 and 57, so the fourth must show 56; a restart or a second timer
    // would give another number.
    expect(countdown.text()).toBe('56s');
  });

  it('a stop mid-way resets it, and the next start counts from 59 again', () => {
    const countdown = new SmsCountdown(2);
    countdown.setCountDown();
    vi.advanceTimersByTime(3000);
    countdown.clearCountDown();
    expect(countdown.text()).toBe(SMS_IDLE_TEXT);
    expect(vi.getTimerCount()).toBe(0);
    countdown.setCountDown();
    vi.advanceTimersByTime(1000);
    expect(countdown.text()).toBe('59s');
  });
});
