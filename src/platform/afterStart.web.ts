// After the page has loaded and the browser is idle: work that must not slow the first screen.
import type { AfterStartAdapter } from './afterStart.types';

const IDLE_WAIT_MS = 2000;

export const whenStartedAndIdle: AfterStartAdapter['whenStartedAndIdle'] = (task) => {
  if (typeof window === 'undefined') return;
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => task(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(task, IDLE_WAIT_MS);
    }
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
};
