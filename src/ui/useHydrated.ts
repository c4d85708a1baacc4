// Whether the page is past rendering ahead: false while the web export renders it on the server
// and while the browser hydrates that HTML, true from then on (and at once on devices).
import { useSyncExternalStore } from 'react';

const unchanging = () => () => undefined;

export function useHydrated(): boolean {
  return useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );
}
