import { useEffect, useRef } from 'react';

import { holdBack } from '@/platform/backGuard';

/** While `open`, the back action runs `onBack` (closing the dialog) and leaves the screen be. */
export function useBackCloses(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    return holdBack(() => latest.current());
  }, [open]);
}
