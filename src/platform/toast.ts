// Toasts as the platform shows them: one at a time, in order, each for its full short or long
// time, so a message is never replaced by the next one before it could be read.
import Toast from 'react-native-toast-message';

export type ToastLength = 'short' | 'long';

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

const waiting: { message: string; length: ToastLength }[] = [];
let showing = false;

function showNext(): void {
  const next = waiting.shift();
  if (next === undefined) {
    showing = false;
    return;
  }
  showing = true;
  const duration = DURATION_MS[next.length];
  Toast.show({ type: 'info', text1: next.message, visibilityTime: duration, position: 'bottom' });
  setTimeout(showNext, duration);
}

export function showToast(message: string, length: ToastLength = 'short'): void {
  waiting.push({ message, length });
  if (!showing) showNext();
}
