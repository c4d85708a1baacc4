// The slider's motion, shared by the native carousel and the web slider.

/** A new slide starts turning in every this often. */
export const TURN_EVERY_MS = 4000;
/** Each turn takes this long. */
export const TURN_MS = 800;
/** Fast-out, slow-in (Material's standard curve) as cubic-bezier control points. */
export const TURN_CURVE = [0.4, 0, 0.2, 1] as const;
