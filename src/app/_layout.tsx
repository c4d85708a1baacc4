import { SplashScreen, Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { whenStartedAndIdle } from '@/platform/afterStart';
// The dialogs' guard hears the browser's back button before the router does: its listener is added
// when its module runs, so that runs here, before the router mounts (the dialogs themselves come
// with the screens' chunk).
import '@/platform/backGuard';
import { onReconnect } from '@/platform/connectivity';
import { keepForOffline } from '@/platform/offlineShell';
import { lockPortrait, portraitAtStart } from '@/platform/orientation';
import { DocumentTitle } from '@/ui/DocumentTitle';
import { toastBottomOffset } from '@/ui/formFoot';
import { headerBackOptions } from '@/ui/headerBack';
import { brandColor } from '@/ui/brand';
import { toastConfig } from '@/ui/toastConfig';
import { ToolkitPortalHost } from '@/ui/ToolkitPortalHost';

import { appStores } from '@/screens/appStores';
import { ProgressHost } from '@/screens/progressHost';

// Home stays at the bottom of the stack, whatever address the app was opened at.
export const unstable_settings = { anchor: 'index' };

void SplashScreen.preventAutoHideAsync();

/** The root view: nothing is drawn until the portrait lock has been answered. */
export default function MyApp() {
  // The web has no lock to wait for, so its first frame (and its static page) is drawn at once.
  const [ready, setReady] = useState(portraitAtStart);
  const { height } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    keepForOffline();
    void lockPortrait().then(() => {
      if (live) setReady(true);
      void SplashScreen.hideAsync();
    });
    return () => {
      live = false;
    };
  }, []);

  // The other screens' code, fetched ahead so that the first tap on Home opens its screen sooner
  // (and, on the web, offline too); a failure here is met again when a screen opens.
  useEffect(() => {
    whenStartedAndIdle(() => {
      import('@/screens/screenSet').catch(() => undefined);
    });
  }, []);

  // Records that got no definite answer are tried again by the queue itself, in one tab; on the
  // web its code (in the screens' chunk) is run once the page is idle, so the first screen does not
  // wait for it.
  useEffect(() => {
    let live = true;
    let stop: () => void = () => {};
    const begin = () =>
      void import('@/screens/screenSet').then((m) => {
        if (live) stop = m.startAutoRetry();
      });
    if (Platform.OS === 'web') whenStartedAndIdle(begin);
    else begin();
    return () => {
      live = false;
      stop();
    };
  }, []);

  // Whatever screen is open, queued records go out when the connection comes back. The sender
  // comes with the screens' chunk: imported apart, it would be a shared chunk loaded at start.
  useEffect(
    () =>
      onReconnect(() => {
        void import('@/screens/screenSet').then((m) => m.queueSender.sendOnReconnect());
      }),
    [],
  );

  if (!ready) return null;

  return (
    <View style={styles.fill}>
      <DocumentTitle title="BrevakMY" />
      <SafeAreaProvider>
        <ToolkitPortalHost>
          <View style={styles.fill}>
            <Stack
              screenOptions={{
                headerStyle: { backgroundColor: brandColor },
                headerTintColor: 'white',
                headerTitleStyle: { color: 'white' },
                contentStyle: { backgroundColor: 'white' },
                ...headerBackOptions,
              }}
            >
              <Stack.Screen name="index" options={{ title: 'Home' }} />
              <Stack.Screen name="(agent)" options={{ headerShown: false }} />
            </Stack>
            <ProgressHost dialogs={appStores().progressDialog} />
          </View>
          <Toast config={toastConfig} bottomOffset={toastBottomOffset(height)} />
        </ToolkitPortalHost>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
