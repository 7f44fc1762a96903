/*
 * Shows a countdown driven by a one-second interval, then replaces the navigation root with
 * TabBarPage; the interval is also cleared when the screen is destroyed.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNav } from '../app-nav';
import { TabBarPage } from '../tab-bar/tab-bar';

/** First-launch screen: a launch picture with a three-second countdown. */
@Component({
  selector: 'page-welcome',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './welcome.html',
  styleUrl: './welcome.scss',
})
export class WelcomePage implements OnInit, OnDestroy {
  private readonly nav = inject(AppNav);

  limitedCount = 3;
  /** Text of the countdown element; empty until the first tick. */
  readonly countdownText = signal('');
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Stays true after the first hand-over, so repeated calls to goToLoginPage set the root only
   * once.
   */
  private handedOver = false;

  ngOnInit(): void {
    this.setCountDown();
  }

  ngOnDestroy(): void {
    this.clearCountDown();
  }

  setCountDown(): void {
    this.clearCountDown();
    // From 3, the ticks at 1, 2 and 3 seconds show 3, 2 and 1; the fourth finds 0 and leaves.
    // Calling setCountDown again continues from the current count.
    this.timer = setInterval(() => {
      if (this.limitedCount === 0) {
        this.goToLoginPage();
        return;
      }
      this.countdownText.set(`${this.limitedCount}秒`);
      this.limitedCount -= 1;
    }, 1000);
  }

  clearCountDown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  goToLoginPage(): void {
    this.clearCountDown();
    if (this.handedOver) return;
    this.handedOver = true;
    void this.nav.setRoot(TabBarPage);
  }
}
