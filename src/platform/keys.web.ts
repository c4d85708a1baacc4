import type { KeysAdapter } from './keys.types';

interface KeyEvent {
  key: string;
  ctrlKey?: boolean;
  altKey?: boolean;
  metaKey?: boolean;
  preventDefault(): void;
}

// react-native-web hands a view's onKeyDown the browser's keydown.
export const keyProps: KeysAdapter['keyProps'] = (handler) => ({
  onKeyDown: (event: KeyEvent) => {
    // A used key neither scrolls the page (Space, the arrows) nor presses anything else.
    const withCommand = event.ctrlKey === true || event.altKey === true || event.metaKey === true;
    if (handler(event.key, withCommand)) event.preventDefault();
  },
});
