import Toast from 'react-native-toast-message';

export type ToastLength = 'short' | 'long';

const DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

export function showToast(message: string, length: ToastLength = 'short'): void {
  Toast.show({
    type: 'info',
    text1: message,
    visibilityTime: DURATION_MS[length],
    position: 'bottom',
  });
}
