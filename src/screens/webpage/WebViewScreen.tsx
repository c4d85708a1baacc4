import { Stack } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { GlyphIcon } from '@/ui/GlyphIcon';
import { glyphs } from '@/ui/glyphs';

import { launchDetached } from '@/screens/launchURL';
import { PageView } from './PageView';

export interface WebViewScreenProps {
  title: string;
  url: string;
}

/** One web page under a title bar; the bar's icon opens the first address in the browser. */
export function WebViewScreen({ title, url }: WebViewScreenProps) {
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
      <PageView url={url} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  action: { marginRight: 10, padding: 4 },
  pressed: { opacity: 0.6 },
});
