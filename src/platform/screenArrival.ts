import type { ScreenArrivalAdapter } from './screenArrival.types';

// A device's screen reader says the new screen by itself.
export const focusHeading: ScreenArrivalAdapter['focusHeading'] = () => () => undefined;
