// An installed app has no page drawn before its code runs: start at once.
import type { FirstPaintAdapter } from './firstPaint.types';

export const afterFirstPaint: FirstPaintAdapter['afterFirstPaint'] = (task) => task();
