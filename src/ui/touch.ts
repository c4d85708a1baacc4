/** The smallest touch target, in units: what a finger can hit (WCAG's 44 CSS pixels). */
export const MIN_TOUCH = 44;
