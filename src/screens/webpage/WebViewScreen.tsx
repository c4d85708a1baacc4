import { Stack } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlyphIcon } from '@/ui/GlyphIcon';
import { glyphs } from '@/ui/glyphs';

import { launchDetached } from '@/screens/launchURL';
import { PageView } from './PageView';

import { PAGE_REFUSED } from './webPageTexts';

export interface WebViewScreenProps {
  title: string;
  url: string;
  /** The address asked for may not be shown: the body says so instead of staying blank. */
  refused?: boolean;
}

/** One web page under a title bar; the bar's icon opens the first address in the browser. */
export function WebViewScreen({ title, url, refused = false }: WebViewScreenProps) {
  return (
    <View style={styles.page} testID="webview-screen">
      <Stack.Screen
        options={{
          title,
          headerRight:
            url === ''
              ? undefined
              : () => (
                  <Pressable
                    testID="open-in-browser"
                    accessibilityRole="button"
                    accessibilityLabel="Open in browser"
                    onPress={() => launchDetached(url)}
                    style={({ pressed }) => [styles.action, pressed && styles.pressed]}
                  >
                    <GlyphIcon glyph={glyphs.openInBrowser} size={24} color="white" />
                  </Pressable>
                ),
        }}
      />
      {refused ? (
        <View style={styles.refused}>
          <Text testID="webview-refused" accessibilityRole="alert" style={styles.refusedText}>
            {PAGE_REFUSED}
          </Text>
        </View>
      ) : (
        <PageView url={url} title={title} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  action: { marginRight: 10, padding: 4 },
  pressed: { opacity: 0.6 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { fontSize: 16, color: '#212121', textAlign: 'center' },
});
