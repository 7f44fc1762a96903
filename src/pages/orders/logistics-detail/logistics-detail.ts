/*
 * Loads the shipment of one order when the page initialises and keeps it in three signals. The
 * order id comes in as an input, and a successful reply sets all three signals in one go. A
 * refused reply is shown through the native provider, a failed request is only logged, and in both
 * cases the signals keep their earlier values.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { NoDataPage } from '../../../components/no-data/no-data';
import { isSuccess } from '../../../providers/http-service';
import { NativeProvider } from '../../../providers/native-provider';
import { Id } from '../../../providers/records';
import { SettingService } from '../../../providers/setting-service';
import { LogisticsRecord, LogisticsRouteRecord } from '../order-actions/order-records';

/** The shipment of one order: carrier, tracking number and the parcel's trace in reply order. */
@Component({
  selector: 'page-logistics-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, NoDataPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './logistics-detail.html',
  styleUrl: './logistics-detail.scss',
})
export class LogisticsDetailPage implements OnInit {
  private readonly settingService = inject(SettingService);
  private readonly native = inject(NativeProvider);
  private readonly destroyRef = inject(DestroyRef);

  readonly orderId = input<Id>('');

  readonly expressNo = signal('');
  readonly expressName = signal('');
  readonly logList = signal<LogisticsRouteRecord[]>([]);

  constructor() {
    addIcons({ checkmarkCircle });
  }

  /**
   * Angular sets signal inputs after construction, so a request sent from the constructor would
   * still carry the default id.
   */
  ngOnInit(): void {
    this.getLogistics();
  }

  getLogistics(): void {
    // This runs outside an injection context, so takeUntilDestroyed needs the DestroyRef handed to
    // it. Leaving the page unsubscribes, and a late reply is dropped.
    this.settingService
      .getLogisticsList(this.orderId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!isSuccess(reply)) {
            this.native.showRefusal(reply);
            return;
          }
          const data = (reply.data ?? {}) as Partial<LogisticsRecord>;
          this.expressNo.set(data.shippingCode ?? '');
          this.expressName.set(data.shippingName ?? '');
          // A shippingRoute that is absent, null or not an array becomes [], so logList can be
          // iterated whatever the reply held.
          this.logList.set(Array.isArray(data.shippingRoute) ? data.shippingRoute : []);
        },
        error: () => console.log('getLogistics failed'),
      });
  }
}
