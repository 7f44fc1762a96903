import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

/**
 * Defines the home tab's pull-to-refresh and infinite scroll elements. The tab loads this
 * module once its first frame is painted: neither is of use before, and their code (with
 * the spinner, the icon, the gestures and the haptics they bring) is then not part of what
 * the first paint waits for.
 */
export function defineHomePaging(): void {
  defineRefresher();
  defineRefresherContent();
  defineInfiniteScroll();
  defineInfiniteScrollContent();
}
