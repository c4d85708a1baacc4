// Draws one screen inside the providers the app's root view gives it, without the router: for
// tests of what a screen shows and sends while no route changes. A route stack costs each render
// several times the screen's own drawing.
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStores } from '@/screens/appStores';
import { ProgressDialogHost } from '@/ui/ProgressDialog';
import { theme } from '@/ui/theme';

export function renderScreen(ui: React.ReactElement) {
  return render(
    <View style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <View style={styles.fill}>
            {ui}
            <ProgressDialogHost dialogs={appStores().progressDialog} />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </View>,
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
