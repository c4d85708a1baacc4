import { Platform } from 'react-native';

import { keyboardText } from '@/domain/keyboardText';

const WEB = Platform.OS === 'web';

/**
 * The text a field takes from a change. A browser's field takes any text whatever keyboard it
 * asks for, so there the field keeps what that keyboard could type; a device's keyboard types
 * only that already.
 */
export function typedText(keyboard: string | undefined, text: string): string {
  return WEB ? keyboardText(keyboard, text) : text;
}
