// Ionic core's helpers in the modules that define them (see ionic-core.ts).
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  // The letters are the module's own export names; typing them through the index is erased at
  // build time, so it imports nothing.
  export const i: typeof import('@ionic/core/components').initialize;
  export const g: typeof import('@ionic/core/components').getPlatforms;
}
declare module '@ionic/core/components/p-B7NtI9LF.js' {
  export const c: typeof import('@ionic/core/components').createAnimation;
}
declare module '@ionic/core/components/p-CVNoHMcR.js' {
  // `loadOverlayControllers` reads these four letters and gives them their full names.
  export const a: typeof import('@ionic/core/components').alertController;
  export const b: typeof import('@ionic/core/components').actionSheetController;
  export const l: typeof import('@ionic/core/components').loadingController;
  export const t: typeof import('@ionic/core/components').toastController;
}
