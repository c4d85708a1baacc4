import type { ModalFocusAdapter } from './modalFocus.types';

// On a device the screen reader keeps to a modal view by itself (the toolkit's modals are marked
// modal), and there is no Tab key to hold.
export const holdFocus: ModalFocusAdapter['holdFocus'] = () => () => undefined;
