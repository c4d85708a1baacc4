// The progress dialog's host at the root, mounted once a dialog is first shown: its view (the
// toolkit's modal) comes with the screens' code, so the first bundle goes without the toolkit.
// The dialog is drawn from its store whenever the view mounts, so one shown before is drawn then.
import { lazy, Suspense, useState, useSyncExternalStore } from 'react';

import type { ProgressDialogStore } from '@/ui/progressDialogState';

const View = lazy(() => import('./screenSet').then((m) => ({ default: m.ProgressDialogHost })));

export function ProgressHost({ dialogs }: { dialogs: ProgressDialogStore }) {
  const { route } = useSyncExternalStore(
    dialogs.subscribe,
    dialogs.getSnapshot,
    dialogs.getSnapshot,
  );
  // Once mounted, the view stays: it draws nothing while no dialog is shown.
  const [wanted, setWanted] = useState(false);
  if (route !== null && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <View dialogs={dialogs} />
    </Suspense>
  );
}
