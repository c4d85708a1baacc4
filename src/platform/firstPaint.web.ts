// The exported page's markup is on screen before any script runs, but a deferred script that has
// already arrived runs before the browser's first frame, which then waits for all of it. Waiting
// for one frame lets the page be painted first. A hidden tab draws no frames: a timer starts the
// task there (and wherever the frame is late), so the app never waits to be shown.
import type { FirstPaintAdapter } from './firstPaint.types';

const LATE_FRAME_MS = 100;

export const afterFirstPaint: FirstPaintAdapter['afterFirstPaint'] = (task) => {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    task();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(once, LATE_FRAME_MS);
  requestAnimationFrame(() => {
    // The frame is painted after its animation callbacks: the next task runs after the paint.
    const channel = new MessageChannel();
    channel.port1.onmessage = once;
    channel.port2.postMessage(null);
  });
};
