// The app's stores under test: the composition root's own set, built anew by freshAppStores (as
// a reload does) and read by the screens through appStores(); registered in jest.setup.ts.
import type * as Root from '@/screens/appStores';

const root = jest.requireActual<typeof Root>('@/screens/appStores');
let current: Root.AppStores = root.createAppStores();

export const appStoresModule: typeof Root = { ...root, appStores: () => current };

/** A new set, as at the start of a run of the app; the screens read it from now on. */
export function freshAppStores(): Root.AppStores {
  current = root.createAppStores();
  return current;
}

/** The set the screens read now. */
export const testStores = (): Root.AppStores => current;

/** Whether the app's progress dialog counts as open. */
export const dialogShowing = (): boolean => current.progressDialog.getSnapshot().showing;
