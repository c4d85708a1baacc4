// Toasts that tell the truth at once: a new toast replaces the one on screen, so an outcome is
// never kept waiting behind older messages, and the same text twice in a row is shown once. A
// toast that follows another on purpose (`follows`) waits for the one on screen to have its full
// time; a newer toast still drops it, since by then it is out of date. Toasts are timed by the
// monotonic clock: a device clock moved back would otherwise keep the last toast "on screen" for
// as long as it was moved, and the same text would not show again.
import Toast from 'react-native-toast-message';

import { monotonicNow } from './clock';

export type ToastLength = 'short' | 'long';

export interface ToastOptions {
  /** Shown after the toast on screen rather than over it. */
  follows?: boolean;
}

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

// A timed slide, not the default spring: a spring goes on from the last one's time by the wall
// clock, so after the clock was set back the next toast never moved into sight.
const SLIDE = { type: 'timing', duration: 250 } as const;

/** What the toast's view is handed beside its text. */
export interface ToastShownProps {
  shown: number;
}

/** The toasts of one run of the app: what is on screen and what waits behind it. */
export class Toasts {
  private onScreen: { message: string; since: number; until: number } | null = null;
  private waiting: { message: string; timer: ReturnType<typeof setTimeout> } | null = null;
  /** Counts the toasts shown, so that each one is drawn anew and said again, the same text too. */
  private shownCount = 0;

  private draw(message: string, length: ToastLength): void {
    const duration = DURATION_MS[length];
    const now = monotonicNow();
    this.onScreen = { message, since: now, until: now + duration };
    this.shownCount += 1;
    const props: ToastShownProps = { shown: this.shownCount };
    Toast.show({
      type: 'info',
      text1: message,
      visibilityTime: duration,
      position: 'bottom',
      props,
      animationConfig: SLIDE,
    });
  }

  show(message: string, length: ToastLength = 'short', options: ToastOptions = {}): void {
    const now = monotonicNow();
    const { onScreen, waiting } = this;
    // A monotonic clock behind the toast's start is a new one (a test's): nothing is on screen.
    const visible =
      onScreen !== null && onScreen.since <= now && onScreen.until > now ? onScreen : null;
    if (waiting !== null) {
      if (waiting.message === message) return;
      clearTimeout(waiting.timer);
      this.waiting = null;
    } else if (visible !== null && visible.message === message) {
      return;
    }
    if (options.follows === true && visible !== null) {
      const timer = setTimeout(() => {
        this.waiting = null;
        this.draw(message, length);
      }, visible.until - now);
      this.waiting = { message, timer };
      return;
    }
    this.draw(message, length);
  }
}

const appToasts = new Toasts();

export function showToast(
  message: string,
  length: ToastLength = 'short',
  options: ToastOptions = {},
): void {
  appToasts.show(message, length, options);
}
