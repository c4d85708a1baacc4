import type { FocusTrap } from 'focus-trap';

import type { ModalFocusAdapter } from './modalFocus.types';

// Loaded with the first dialog, not with the page.
let library: Promise<typeof import('focus-trap')> | null = null;
const focusTrapLibrary = () => (library ??= import('focus-trap'));

// The containers of the holds in force.
const held = new Set<HTMLElement>();
// Where the last hold to let go gave the focus back, until the focus is put somewhere else. A
// hold whose opener is gone (the progress indicator opened by a dialog's button, which went with
// the dialog) gives the focus back there instead.
let handBack: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    ({ target }) => {
      if (target === handBack || !(target instanceof Node)) return;
      if ([...held].some((container) => container.contains(target))) return;
      handBack = null;
    },
    true,
  );
}

const usable = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement && element !== document.body && element.isConnected;

export const holdFocus: ModalFocusAdapter['holdFocus'] = (container, onEscape) => {
  if (!(container instanceof HTMLElement)) return () => undefined;
  // The toolkit's modal is a polite live region: every change inside the dialog (its buttons'
  // ripples, its closing) would have the whole dialog read out again. The dialog is said once,
  // by its name, as the focus enters it.
  container.closest('[aria-live="polite"]')?.setAttribute('aria-live', 'off');
  const opener = usable(document.activeElement) ? document.activeElement : handBack;
  let returnTo: HTMLElement | null = null;
  let trap: FocusTrap | null = null;
  let released = false;
  held.add(container);
  void focusTrapLibrary().then(({ createFocusTrap }) => {
    if (released) return;
    trap = createFocusTrap(container, {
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
      setReturnFocus: () => returnTo ?? false,
    });
    trap.activate();
  });
  return () => {
    released = true;
    held.delete(container);
    returnTo = usable(opener) ? opener : usable(handBack) ? handBack : null;
    handBack = returnTo;
    if (trap) trap.deactivate();
    // Let go before the hold was in force: the focus never left, unless it was lost with the dialog.
    else if (returnTo && !usable(document.activeElement)) returnTo.focus();
  };
};
