// Screens other than Home are loaded when first opened, so the first load carries Home alone.
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { drawNow } from '@/platform/drawNow';

import { ProgressContent } from './ProgressContent';
import { ScreenLoadFailed } from './ScreenLoadFailed';
import { useHydrated } from './useHydrated';

const RetryLoad = createContext<() => void>(() => undefined);

/** Drawn in the place of a screen whose code did not arrive. */
function LoadFailed() {
  return <ScreenLoadFailed onRetry={useContext(RetryLoad)} />;
}

/**
 * A route's screen loaded on demand: `load` imports the screen's module and picks the component.
 * While the code arrives, the progress indicator in the screen's place; should it not arrive, a
 * message with a retry, also tried by itself when the connection returns.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // React keeps a lazy component's outcome for good, so a failed load settles as the message and
  // a retry takes a fresh one. Left as a bare then-chain: a loader that has already settled
  // renders in the same pass. The load starts when the screen is first drawn.
  const fresh = () => {
    let loading: Promise<unknown> | null = null;
    const Screen = lazy(
      () =>
        (loading ??= load().then(
          (component) => ({ default: component }),
          () => ({ default: LoadFailed as ComponentType<P> }),
        )) as Promise<{ default: ComponentType<P> }>,
    );
    return { Screen, loading: () => loading };
  };
  let current = fresh();
  function LazyScreen(props: P) {
    const [, redraw] = useState(0);
    const hydrated = useHydrated();
    const retry = useCallback(() => {
      current = fresh();
      redraw((count) => count + 1);
    }, []);
    const { Screen, loading: started } = current;
    // Once the code is in, the screen is drawn in one pass: React's own retry after a suspension
    // draws it in slices, a frame apart each. (The load starts once the page is hydrated.)
    useEffect(() => {
      let live = true;
      void started()?.then(() => {
        if (live) drawNow(() => redraw((count) => count + 1));
      });
      return () => {
        live = false;
      };
    }, [started, hydrated]);
    const loading = (
      <View style={styles.page} testID="screen-loading">
        <View style={styles.card}>
          <ProgressContent />
        </View>
      </View>
    );
    // The web export renders the page ahead with the loading state: the screen's code is
    // loaded in the browser, as it may need one.
    return (
      <RetryLoad.Provider value={retry}>
        {hydrated ? (
          <Suspense fallback={loading}>
            <Screen {...props} />
          </Suspense>
        ) : (
          loading
        )}
      </RetryLoad.Provider>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', justifyContent: 'center' },
  // Drawn like the progress dialog, without its cover: nothing else is on the page yet.
  card: { marginHorizontal: 40, minWidth: 280 },
});
