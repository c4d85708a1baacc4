// What every outlined field and read-only figure shares, so that they line up and read alike.
export const FIELD_HEIGHT = 56;
/** The outline starts this far down, so the floated label sits across its top edge. */
export const FIELD_TOP = 6;
/** Read-only figures are read out to customers: lighter than typed text, yet 5.7:1 on white. */
export const READ_ONLY_INK = 'rgba(0, 0, 0, 0.6)';
