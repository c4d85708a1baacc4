import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { navigationDecision } from '@/domain/navigationDecision';

import { launchDetached } from '@/screens/launchURL';
import type { PageViewProps } from './pageView.types';

// Every scheme reaches the decision below; the web view would otherwise open tel: and mailto:
// itself before asking.
const ALL_ORIGINS = ['*'];

function blank() {
  return <View style={styles.blank} />;
}

/** The page area: loads `url`, hands mail and phone links to other applications. */
export function PageView({ url }: PageViewProps) {
  return (
    <WebView
      testID="webview"
      source={{ uri: url }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => {
        if (navigationDecision(request.url) === 'launch') {
          launchDetached(request.url);
          return false;
        }
        return true;
      }}
      javaScriptEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      sharedCookiesEnabled={false}
      androidLayerType="hardware"
      startInLoadingState={false}
      renderError={blank}
      style={styles.page}
      containerStyle={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  blank: { flex: 1, backgroundColor: 'white' },
});
