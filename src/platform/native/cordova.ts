/** How long a Cordova plugin may take to report ready before it counts as missing. */
export const CORDOVA_READY_MS = 10_000;

interface CordovaWindow {
  cordova?: { plugins?: Record<string, unknown> };
  JPush?: unknown;
}

export const cordovaWindow = (): CordovaWindow => window as unknown as CordovaWindow;

/**
 * The Cordova plugin `find` names, once Cordova has loaded its plugins ("deviceready",
 * which Cordova repeats to late listeners). Rejects with "<what> unavailable" when the app
 * carries no Cordova, the plugin is absent, or Cordova does not get ready in time: a
 * missing plugin is a failure, never a wait without end.
 */
export function cordovaPlugin<T>(what: string, find: () => T | undefined, readyMs = CORDOVA_READY_MS): Promise<T> {
  const missing = () => new Error(`${what} unavailable`);
  if (!cordovaWindow().cordova) return Promise.reject(missing());
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      document.removeEventListener('deviceready', ready);
      reject(missing());
    }, readyMs);
    function ready() {
      clearTimeout(timer);
      document.removeEventListener('deviceready', ready);
      const plugin = find();
      if (plugin) resolve(plugin);
      else reject(missing());
    }
    document.addEventListener('deviceready', ready);
  });
}
