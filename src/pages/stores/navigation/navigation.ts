/*
 * Once rendered, the screen starts two independent tasks: it looks up the phone's own position and
 * address for display, and it hands the fixed DEMO_POINT to NavigationProvider. The looked-up
 * position does not change the point that is handed over. Failures of the lookup end in a log line
 * and leave the address as it was.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GeocoderFacility } from '../../../platform/geocoder';
import { GeolocationFacility } from '../../../platform/location';
import { GEOCODER_CITY, NavigationProvider, POSITION_TIMEOUT } from '../../../providers/navigation-provider';

/** The fixed point this screen navigates to (天安门). */
export const DEMO_POINT = { latitude: 39.916527, longitude: 116.397128, name: '北京天安门' };

/** A map screen aimed at one fixed point; registered, but no screen opens it. */
@Component({
  selector: 'page-navigation',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>导航</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="map-area"></div>
      <p class="blank-line"></p>
      <p class="formatted-address">{{ formattedAddress() }}</p>
    </ion-content>
  `,
  styles: ['.map-area { height: 50vh; } .blank-line { min-height: 1em; } .formatted-address { padding: 0 12px; }'],
})
export class NavigationPage {
  private readonly geolocation = inject(GeolocationFacility);
  private readonly geocoder = inject(GeocoderFacility);
  private readonly navigation = inject(NavigationProvider);

  /** JSON text of a store record; read when the screen is created and not used further. */
  readonly item = input<string>('');

  readonly formattedAddress = signal('');
  latitude?: number;
  longitude?: number;
  city = '';

  constructor() {
    afterNextRender(() => {
      try {
        // JSON.parse throws on empty text, so an empty item is replaced by "null", which parses.
        // Only malformed text reaches the catch, and the steps below run either way.
        JSON.parse(this.item() || 'null');
      } catch {
        console.log('NavigationPage: the store record is not JSON');
      }
      // Not awaited, so a slow position fix does not hold back the call below; locate catches its
      // own errors.
      void this.locate();
      void this.navigation.verifyBaiduApp(DEMO_POINT.latitude, DEMO_POINT.longitude, DEMO_POINT.name);
    });
  }

  private async locate(): Promise<void> {
    try {
      const fix = await this.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT });
      // Stored before the address lookup, so the coordinates remain even if that lookup fails.
      this.latitude = fix.latitude;
      this.longitude = fix.longitude;
      // The geocoder takes longitude first, the reverse of DEMO_POINT's order: latitude 30.5 and
      // longitude 120.1 go in as ["120.1", "30.5"].
      const answer = await this.geocoder.getAddress([String(fix.longitude), String(fix.latitude)], GEOCODER_CITY);
      const result = answer?.result as { info?: unknown; regeocode?: { formattedAddress?: unknown; addressComponent?: { city?: unknown } } } | undefined;
      // Both the outer status and the inner info must report success; otherwise address and city
      // keep their earlier values.
      if (answer?.status === 'complete' && result?.info === 'OK') {
        this.formattedAddress.set(typeof result.regeocode?.formattedAddress === 'string' ? result.regeocode.formattedAddress : '');
        // The cast above checks nothing at run time, hence the typeof tests: a city that comes as
        // an array, for example, is stored as an empty string.
        this.city = typeof result.regeocode?.addressComponent?.city === 'string' ? result.regeocode.addressComponent.city : '';
      }
    } catch {
      console.log('NavigationPage: no position');
    }
  }
}
