// The sandbox checkout left with the back action gave no answer: it counts as cancelled. Bound
// by the route itself, not by the checkout screen whose code loads on demand, so that a Back
// that comes before that code still cancels, and the form's next Submit starts a new payment.
import { useEffect, useRef } from 'react';

import { sandboxAnswer } from '@/domain/sandboxGateway';

import type { PendingCheckout } from './handoff';

export function useCancelOnLeave(checkout: PendingCheckout | undefined): void {
  // A development build mounts, unmounts and remounts effects once, so a removal is known only
  // when no remount followed it within a microtask.
  const live = useRef(false);
  useEffect(() => {
    if (checkout === undefined) return;
    live.current = true;
    return () => {
      live.current = false;
      queueMicrotask(() => {
        if (!live.current) checkout.answer(sandboxAnswer('cancel', checkout.parameters, ''));
      });
    };
  }, [checkout]);
}
