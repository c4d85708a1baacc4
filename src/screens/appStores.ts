// The composition root: the app's stores, what outlives a screen, built here and nowhere else.
// Screens and their operations read them through appStores() at the moment of use (never at
// import), so one set serves the routes, the lazily loaded screens and the work that runs outside
// React (the queue's own retries, other tabs' changes).
import { debugLog } from '@/platform/log';
import { ProgressDialogStore, ProgressDialogType } from '@/ui/progressDialogState';

export interface AppStores {
  /** The one progress dialog every screen opens and closes. */
  readonly progressDialog: ProgressDialogStore;
}

/** A new set, as at the start of a run of the app. */
export function createAppStores(): AppStores {
  return {
    progressDialog: new ProgressDialogStore({
      kind: ProgressDialogType.Normal,
      backDismissible: false,
      logEnabled: true,
      log: debugLog,
    }),
  };
}

let built: AppStores | null = null;

/** The app's one set, built on first use. */
export function appStores(): AppStores {
  built ??= createAppStores();
  return built;
}
