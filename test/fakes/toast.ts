// The app's toasts under test: the real ones, with what is on screen made anew by freshToasts (as
// a reload does); registered in jest.setup.ts.
import type * as ToastModule from '@/platform/toast';

const actual = jest.requireActual<typeof ToastModule>('@/platform/toast');
let current = new actual.Toasts();

export const toastModule: typeof ToastModule = {
  ...actual,
  showToast: (...args) => current.show(...args),
};

/** Nothing on screen and nothing waiting, as at the start of a run. */
export function freshToasts(): void {
  current = new actual.Toasts();
}
