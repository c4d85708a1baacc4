// Browsers lock the orientation only in full-screen mode, so the web build starts at once.
import type { OrientationAdapter } from './orientation.types';

export const lockPortrait: OrientationAdapter['lockPortrait'] = async () => {};

export const portraitAtStart: OrientationAdapter['portraitAtStart'] = true;
