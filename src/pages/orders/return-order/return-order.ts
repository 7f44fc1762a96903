/*
 * Lets the customer apply to return one order. The reasons load on init; `changeReason` marks one,
 * and `reject` insists on a mark before it opens the confirmation, whose second button calls
 * `send`. A successful reply tells the order list to reload and then closes the screen through
 * `leave`. On Android, keyboard events also shift the content, using the field position that
 * `onFieldFocus` measured.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, OnInit, afterNextRender, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../app/app-nav';
import { KeyboardFacility } from '../../../platform/keyboard';
import { EmitterService } from '../../../providers/emitter-service';
import { isSuccess } from '../../../providers/http-service';
import { InFlight } from '../../../providers/in-flight';
import { NativeProvider } from '../../../providers/native-provider';
import { Id } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';
import { ReturnReasonRecord } from '../order-actions/order-records';

/** The return application of one order: one reason, an optional shipment note, then a confirmation. */
@Component({
  selector: 'page-return-order',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './return-order.html',
  styleUrl: './return-order.scss',
})
export class ReturnOrderPage implements OnInit {
  private readonly el = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(AppNav);
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly emitter = inject(EmitterService);
  private readonly alertCtrl = inject(AlertController);
  private readonly keyboard = inject(KeyboardFacility);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  readonly orderId = input<Id>('');
  /** "home" from the order list, "detail" from the order detail. */
  readonly type = input<string>('');

  readonly reasonList = signal<ReturnReasonRecord[]>([]);
  /**
   * Name of the reason marked last. Unmarking doesn't clear it, so `markedIndex` alone tells
   * whether a reason is chosen.
   */
  selectedReason = '';
  /** Index of the marked reason; -1 for none. */
  readonly markedIndex = signal(-1);
  readonly logisticInfo = signal('');
  readonly hasError = signal(false);
  /** Android: from the top of the text field to the bottom of the window. */
  diffHeight = 0;
  readonly bottomMargin = signal(0);

  private readonly sending = new InFlight(this.destroyRef);

  ngOnInit(): void {
    this.getReturnReasonList();
    if (this.native.isAndroid()) {
      // Both handlers get the height from the event; the subscription ends with the screen.
      this.keyboard.changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((e) => (e.open ? this.keyboardShown(e.height) : this.keyboardHidden(e.height)));
    }
  }

  getReturnReasonList(): void {
    this.settingService
      .getReturnReasonList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // After a refusal the reasons stay as they were, which on the first load means an empty
          // list.
          if (!isSuccess(reply)) {
            this.native.showRefusal(reply);
            return;
          }
          this.reasonList.set(Array.isArray(reply.data) ? reply.data : []);
        },
        error: () => console.log('getReturnReasonList failed'),
      });
  }

  changeReason(index: number): void {
    // A second tap on the marked reason takes the mark off: tapping row 2 twice goes from 2 to -1.
    // The old name remains in `selectedReason`, but `reject` stops at -1 before it could be sent.
    if (this.markedIndex() === index) {
      this.markedIndex.set(-1);
    } else {
      this.markedIndex.set(index);
      this.selectedReason = this.reasonList()[index]?.name ?? '';
    }
    // Cleared on unmarking too; the error returns only with the next `reject`.
    this.hasError.set(false);
  }

  onLogisticInput(event: Event): void {
    this.logisticInfo.set((event.target as HTMLTextAreaElement).value);
  }

  /** "确认": needs a marked reason, then asks before sending. */
  reject(): void {
    // Compares with 0 because index 0 is a valid choice, which a plain truthiness test would turn
    // down.
    if (this.markedIndex() < 0) {
      this.hasError.set(true);
      return;
    }
    // The cancel button has no handler, so it just closes the alert. The other handler returns
    // nothing, so the alert closes at once while the request runs.
    void this.alertCtrl
      .create({
        header: '',
        message: '确认申请退货?',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => this.send() },
        ],
      })
      .then((alert) => alert.present());
  }

  private send(): void {
    // The id, reason and note are read when the confirmation is pressed, not when the alert opens.
    this.sending.run(this.settingService.addReturnOrderReason(this.orderId(), this.selectedReason, this.logisticInfo()), {
      next: (reply) => {
        // A refusal keeps the screen open with its entries, so the customer can try again.
        if (!isSuccess(reply)) {
          this.native.showRefusal(reply);
          return;
        }
        this.native.showToast('已经提交退货申请，请耐心等待');
        // Emitted before leaving, so the order list already reloads while this screen closes.
        this.emitter.reloadOrderListEmitter.emit(true);
        void this.leave();
      },
      error: () => console.log('addReturnOrderReason failed'),
    });
  }

  /** Closes this screen and, when opened from the order detail, the detail beneath once that worked. */
  private async leave(): Promise<void> {
    // Fetched once up front, because the second pop still needs the stack after this screen has
    // been removed from it.
    const stack = this.nav.stackOf(this.el);
    if (!stack) return;
    const popped = await stack.pop();
    // The detail is closed only if the first pop succeeded; otherwise the second pop would not be
    // acting on the detail. Any type other than 'detail' ends after one pop.
    if (popped && this.type() === 'detail') await stack.pop();
  }

  // ---- Android keyboard offset ----

  onFieldFocus(event: FocusEvent): void {
    if (!this.native.isAndroid()) return;
    const field = event.target as HTMLElement;
    // With a window 800 high and the field's top at 500 this gives 300, the room that
    // `keyboardShown` compares with the keyboard.
    this.diffHeight = window.innerHeight - field.getBoundingClientRect().top;
  }

  /** The margin goes on first, so the content can scroll as far as the keyboard is high. */
  private keyboardShown(height: number): void {
    // Continuing with 300 of room, a keyboard of 350 adds a margin of 350, while one of 250 adds
    // none; the scroll below runs in both cases.
    if (height > this.diffHeight) this.bottomMargin.set(height);
    // Waits for the render that applies the margin. The injector is passed explicitly because this
    // runs from an event, outside an injection context.
    afterNextRender(() => void this.content()?.scrollToPoint(0, height), { injector: this.injector });
  }

  private keyboardHidden(height: number): void {
    // A missing height counts as 0, which scrolls to the top.
    void this.content()?.scrollToPoint(0, height || 0);
    this.bottomMargin.set(0);
  }
}
