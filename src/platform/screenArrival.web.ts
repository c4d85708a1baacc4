// The browser keeps the focus on the control that opened a screen, or drops it to the page's
// body when that control leaves: the new screen's heading takes it instead. The first screen of
// a page load is left alone (the browser says the page's title), and so is a focus the person
// or the screen has already moved on, or one held by an open dialog.
import type { ScreenArrivalAdapter } from './screenArrival.types';

/** How long a screen whose code is still loading may take to draw its heading. */
const WAIT_MS = 10_000;
let firstScreenShown = false;

const drawn = (element: Element) =>
  element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null;

function headingNamed(text: string): HTMLElement | null {
  for (const element of Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3'))) {
    if (element instanceof HTMLElement && element.textContent?.trim() === text && drawn(element)) {
      return element;
    }
  }
  return null;
}

const dialogOpen = () =>
  Array.from(document.querySelectorAll('[aria-modal="true"]')).some((dialog) => drawn(dialog));

export const focusHeading: ScreenArrivalAdapter['focusHeading'] = (heading) => {
  if (!firstScreenShown) {
    firstScreenShown = true;
    return () => undefined;
  }
  const from = document.activeElement;
  const movedOn = () => {
    const active = document.activeElement;
    return active !== null && active !== document.body && active !== from && drawn(active);
  };
  let frame = 0;
  let until = Date.now() + WAIT_MS;
  const attempt = () => {
    frame = 0;
    // A dialog over the screen keeps the focus; the heading has it once the dialog has gone,
    // unless the dialog gave it back to a control of the screen.
    const held = dialogOpen();
    if (held) until = Date.now() + WAIT_MS;
    else if (movedOn() || Date.now() > until) return;
    const target = held ? null : headingNamed(heading);
    if (target === null) {
      frame = requestAnimationFrame(attempt);
      return;
    }
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  };
  frame = requestAnimationFrame(attempt);
  return () => {
    if (frame !== 0) cancelAnimationFrame(frame);
  };
};
