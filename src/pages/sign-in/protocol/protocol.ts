/*
 * Loads the user agreement and holds its markup in a signal for the template. Opening the screen
 * triggers one request through ngOnInit; a successful reply fills the signal, while a refusal is
 * shown and leaves it as it was. The subscription ends with the component, so a late reply changes
 * nothing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isSuccess } from '../../../providers/http-service';
import { NativeProvider } from '../../../providers/native-provider';
import { SafeMarkupPipe } from '../../../providers/sanitizer';
import { SettingService } from '../../../providers/setting-service';

/** The user agreement, fetched from the backend every time the screen opens. */
@Component({
  selector: 'page-protocol',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SafeMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './protocol.html',
  styleUrl: './protocol.scss',
})
export class ProtocolPage implements OnInit {
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly destroyRef = inject(DestroyRef);

  /** The agreement's markup; empty until it arrives. */
  readonly content = signal('');

  ngOnInit(): void {
    this.getProtocol();
  }

  getProtocol(): void {
    this.settingService
      .getProtocol()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!isSuccess(reply)) {
            this.native.showRefusal(reply);
            return;
          }
          // The reply's shape is not taken for granted: null data, a missing content field or a
          // value that is not a string all end as an empty string, so the signal holds text in
          // every case.
          const content = (reply.data as { content?: unknown } | null)?.content;
          this.content.set(typeof content === 'string' ? content : '');
        },
        // A failed request leaves the content as it was; the empty handler keeps RxJS from
        // reporting the error as unhandled.
        error: () => undefined,
      });
  }
}
