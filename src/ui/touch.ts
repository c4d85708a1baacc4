/** The smallest touch target, in units: what a finger can hit (WCAG's 44 CSS pixels). */
export const MIN_TOUCH = 44;

/** A square target of that size, for the toolkit's icon buttons (drawn 40 square). */
export const touchSize = { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2 };
