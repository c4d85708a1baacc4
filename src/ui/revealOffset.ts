// Where a scroll view must scroll to so that a field is wholly in the part of it the keyboard
// leaves uncovered.

/** Room kept between a revealed field and the edge of what is in view. */
const MARGIN = 16;

export interface Reveal {
  /** The field's top and height in the scroll view's content. */
  fieldTop: number;
  fieldHeight: number;
  /** The content's offset now, and the view's own height. */
  scrollY: number;
  viewHeight: number;
  /** How much of the view's foot the keyboard covers. */
  covered: number;
}

/** The offset to scroll to, or null where the field is in view already. */
export function revealOffset({ fieldTop, fieldHeight, scrollY, viewHeight, covered }: Reveal) {
  const visible = viewHeight - covered;
  const top = fieldTop - MARGIN;
  const bottom = fieldTop + fieldHeight + MARGIN;
  // A field taller than what is in view shows its top, where the typing starts.
  if (bottom > scrollY + visible) return Math.max(0, Math.min(top, bottom - visible));
  if (top < scrollY) return Math.max(0, top);
  return null;
}

/** How much of a view from `viewTop` to `viewBottom` (window coordinates) a keyboard covers. */
export function coveredBy(keyboardTop: number | null, viewTop: number, viewBottom: number) {
  if (keyboardTop === null) return 0;
  return Math.max(0, viewBottom - Math.max(keyboardTop, viewTop));
}
