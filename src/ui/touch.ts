/** The smallest touch target, in units: what a finger can hit (WCAG's 44 CSS pixels). */
export const MIN_TOUCH = 44;

/** A square target of that size, for the toolkit's icon buttons (drawn 40 square). */
export const touchSize = { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2 };

/**
 * The inside of such a round icon button: the toolkit clips the button to its circle, so the
 * browser's focus ring is drawn inside the circle, and round, or only its corners would show.
 */
export const touchRing = { borderRadius: MIN_TOUCH / 2, outlineOffset: -3 };
