// The foot of the collection form, where its SUBMIT sits once scrolled to the end: what the form
// draws and what the toasts keep clear of.

/** The space around the form's fields, SUBMIT included. */
export const FORM_PADDING = 10;

/** The full-width SUBMIT is 6.5 % of the window tall. */
export const submitHeight = (windowHeight: number): number => windowHeight * 0.065;

const GAP = 8;

/** How far above the window's foot a toast sits: above SUBMIT, so its label stays in sight. */
export const toastBottomOffset = (windowHeight: number): number =>
  Math.ceil(FORM_PADDING + submitHeight(windowHeight) + GAP);
