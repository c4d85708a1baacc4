// The on-screen keyboard's top edge in window coordinates, as it opens, changes and closes
// (null while it is closed). iOS tells before it moves, Android once it has.
import { Keyboard, Platform } from 'react-native';

export function onKeyboardTop(listener: (top: number | null) => void): () => void {
  const ios = Platform.OS === 'ios';
  const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
    listener(event.endCoordinates.screenY),
  );
  const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
    listener(null),
  );
  // Already open when the listener comes: a form opened with its keyboard up.
  const open = Keyboard.metrics();
  if (Keyboard.isVisible() && open != null) listener(open.screenY);
  return () => {
    shown.remove();
    hidden.remove();
  };
}
