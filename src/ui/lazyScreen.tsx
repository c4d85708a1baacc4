// Screens other than Home are loaded when first opened, so the first load carries Home alone.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenStartedAndIdle } from '@/platform/afterStart';

import { ProgressContent } from './ProgressContent';

/**
 * A route's screen loaded on demand: `load` imports the screen's module and picks the component.
 * While the code arrives, the progress indicator in the screen's place. On the web the code is also fetched
 * once the app has started and is idle, so a screen opened later, even offline, is already there.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // Left as a bare then-chain: a loader that has already settled renders in the same pass.
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  whenStartedAndIdle(() => {
    load().catch(() => {
      // Fetched again when the screen opens.
    });
  });
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.page} testID="screen-loading">
            <View style={styles.card}>
              <ProgressContent />
            </View>
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', justifyContent: 'center' },
  // Drawn like the progress dialog, without its cover: nothing else is on the page yet.
  card: { marginHorizontal: 40, minWidth: 280 },
});
