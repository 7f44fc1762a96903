import { signal } from '@angular/core';

export const SMS_IDLE_TEXT = '获取验证码';

/**
 * The SMS-code button's countdown: one repeating timer at most. `lastShown` is the
 * last number the button shows before it is idle again (2 when registering, 1 when
 * recovering a password). With `showStart` the button reads "60s" during the first
 * second; without it, the idle text.
 */
export class SmsCountdown {
  readonly limitedCount = 60;
  countdown = this.limitedCount;
  /** What the button reads. */
  readonly text = signal(SMS_IDLE_TEXT);
  /** True while the timer runs. */
  readonly counting = signal(false);
  private intervalFun: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly lastShown: number,
    private readonly showStart = false,
  ) {}

  get running(): boolean {
    return this.intervalFun !== undefined;
  }

  /** Starts counting. */
  setCountDown(): void {
    if (this.running) return;
    if (this.showStart) this.text.set(`${this.countdown}s`);
    this.countdown -= 1;
    this.intervalFun = setInterval(() => this.tick(), 1000);
    this.counting.set(true);
  }

  /** Stops the timer and makes the button idle again. */
  clearCountDown(): void {
    if (this.intervalFun !== undefined) clearInterval(this.intervalFun);
    this.intervalFun = undefined;
    this.countdown = this.limitedCount;
    this.text.set(SMS_IDLE_TEXT);
    this.counting.set(false);
  }

  private tick(): void {
    if (this.countdown < this.lastShown) {
      this.clearCountDown();
      return;
    }
    this.text.set(`${this.countdown}s`);
    this.countdown -= 1;
  }
}
