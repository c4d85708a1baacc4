import { useNavigation, useRouter } from 'expo-router';
import { useEffect } from 'react';

/**
 * For a screen opened by its address with nothing to show: back to the Home at the bottom of
 * the stack, not a second Home above it (which would show a back arrow).
 */
export function BackToHome(): null {
  const router = useRouter();
  const navigation = useNavigation();
  useEffect(() => {
    let live = true;
    // After the navigation container's own effects of this first render (they run after a
    // screen's), so that its address follows the step.
    queueMicrotask(() => {
      if (!live) return;
      if (navigation.canGoBack()) navigation.dispatch({ type: 'POP_TO_TOP' });
      else router.replace('/');
    });
    return () => {
      live = false;
    };
  }, [navigation, router]);
  return null;
}
