// The device's two clocks, read at each call so that a test's fake timers reach them: the wall
// clock for dates, and the monotonic clock for how long something has lasted (moving the
// device's clock, by hand or by the network, does not move it).
export const wallNow = (): number => Date.now();

export const monotonicNow = (): number => performance.now();
