import { createFocusTrap } from 'focus-trap';

import type { ModalFocusAdapter } from './modalFocus.types';

export const holdFocus: ModalFocusAdapter['holdFocus'] = (container, onEscape) => {
  if (!(container instanceof HTMLElement)) return () => undefined;
  const trap = createFocusTrap(container, {
    // A dialog with nothing to press (the progress indicator) holds the focus itself.
    fallbackFocus: container,
    escapeDeactivates: () => {
      onEscape();
      // The dialog's owner closes it, and the hold goes with it.
      return false;
    },
    // A tap outside (the backdrop, a toast) is the modal's own affair.
    allowOutsideClick: true,
    preventScroll: true,
  });
  trap.activate();
  return () => {
    trap.deactivate();
  };
};
