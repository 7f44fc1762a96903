import { c as createAnimation } from '@ionic/core/components/p-B7NtI9LF.js';
import { g as getPlatforms, i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';

/*
 * Ionic core's helpers, taken from the modules that define them. The package's index
 * statically imports the module of every helper it re-exports (overlay and menu
 * controllers, both page transitions, the sanitizer, gestures), so one import from it
 * brings all of them into the first bundle. The module names are content hashes: an
 * Ionic update that changes a helper renames its module, the build stops here, and the
 * new name is in `@ionic/core/components/index.js` (a unit test checks the pairs).
 */
export { createAnimation, getPlatforms, initialize };

/** The overlay controllers of Ionic core, loaded on first use. */
export function loadOverlayControllers() {
  return import('@ionic/core/components/p-CVNoHMcR.js').then((m) => ({
    alertController: m.a,
    actionSheetController: m.b,
    loadingController: m.l,
    toastController: m.t,
  }));
}
