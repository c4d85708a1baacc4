// Native: the update is drawn in React's usual turn.
import type { DrawNowAdapter } from './drawNow.types';

export const drawNow: DrawNowAdapter['drawNow'] = (update) => update();
