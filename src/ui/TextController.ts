import { useSyncExternalStore } from 'react';

import { Store } from '@/platform/store';

/**
 * The text of one field, held outside React so that setting it re-renders only the field that
 * shows it, not the whole screen that owns it.
 */
export class TextController extends Store<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.getSnapshot();
  }

  set text(next: string) {
    this.set(next);
  }

  clear(): void {
    this.text = '';
  }
}

/** The controller's current text; the caller re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
