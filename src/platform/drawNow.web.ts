// Web: react-dom draws the update at once, in one pass, instead of in time slices.
// @ts-expect-error react-dom ships no types here, and this one call needs none.
import { flushSync } from 'react-dom';

import type { DrawNowAdapter } from './drawNow.types';

export const drawNow: DrawNowAdapter['drawNow'] = (update) => {
  (flushSync as (run: () => void) => void)(update);
};
