import type { ReactNode } from 'react';

// The browser places its own keyboard; nothing of the native keyboard handling enters the bundle.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}
