import { useRouter } from 'expo-router';
import {
  type GestureResponderEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { config } from '@/config';
import { debugLog } from '@/platform/log';
import { openURL } from '@/platform/launcher';
import { linkProps } from '@/platform/linkProps';
import { brandColor } from '@/ui/brand';
import { GlyphIcon } from '@/ui/GlyphIcon';
import { glyphs, type Glyph } from '@/ui/glyphs';
import { MIN_TOUCH } from '@/ui/touch';

import { MENU } from './menu';
import { Slider } from './Slider';
import { useHome } from './useHome';
import { SOCIAL_NAMES } from './homeTexts';

const SOCIAL: readonly { key: string; glyph: Glyph; url: string; name: string }[] = [
  {
    key: 'social-page',
    glyph: glyphs.socialPage,
    url: config.socialUrl,
    name: SOCIAL_NAMES.page,
  },
  {
    key: 'social-photos',
    glyph: glyphs.photosProfile,
    url: config.photosUrl,
    name: SOCIAL_NAMES.photos,
  },
  {
    key: 'social-videos',
    glyph: glyphs.videoChannel,
    url: config.videosUrl,
    name: SOCIAL_NAMES.videos,
  },
];

function openElsewhere(url: string): void {
  // The launcher's answer is not examined.
  openURL(url).catch((error: unknown) => debugLog(`Unhandled error: ${String(error)}`));
}

export function Home() {
  const { loading, slides } = useHome();
  const router = useRouter();
  const { width } = useWindowDimensions();

  const _menuItem = (label: string, index: number) => (
    <Pressable
      key={index}
      testID={`home-menu-${index}`}
      accessibilityRole="button"
      onPress={() => {
        const action = MENU[index]?.action;
        if (action) void action(router);
      }}
      style={({ pressed }) => [
        styles.menuBar,
        { backgroundColor: brandColor },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.menuLabel}>{label}</Text>
    </Pressable>
  );

  return (
    <ScrollView style={styles.page} testID="home">
      <Slider loading={loading} slides={slides} width={width} />
      <View style={styles.gap10} />
      {MENU.map((entry, index) => _menuItem(entry.label, index))}
      <View style={styles.gap30} />
      <View style={styles.socialRow}>
        {SOCIAL.map((item, index) => (
          <View key={item.key} style={styles.socialCell}>
            {index > 0 && <View style={styles.socialGap} />}
            <Pressable
              testID={item.key}
              role="link"
              {...linkProps(item.url)}
              aria-label={item.name}
              onPress={(event?: GestureResponderEvent) => {
                // The app opens it, not the link's own navigation.
                event?.preventDefault();
                openElsewhere(item.url);
              }}
              style={({ pressed }) => [styles.social, pressed && styles.pressed]}
            >
              <GlyphIcon glyph={item.glyph} size={40} color="grey" />
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.gap8} />
      <Text style={styles.version} testID="home-version">
        v1.0.0
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  gap8: { height: 8 },
  // 40-unit icons 8 apart, each in a 44-unit touch target.
  social: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center' },
  socialGap: { width: 8 - (MIN_TOUCH - 40) },
  gap10: { height: 10 },
  gap30: { height: 30 },
  menuBar: {
    alignSelf: 'stretch',
    borderBottomWidth: 2,
    borderBottomColor: 'black',
    paddingLeft: 12,
    paddingTop: 18,
    paddingRight: 8,
    paddingBottom: 18,
  },
  menuLabel: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
  socialRow: { flexDirection: 'row', justifyContent: 'center' },
  socialCell: { flexDirection: 'row' },
  // A grey dark enough to read (4.5:1 or more on white).
  version: { color: 'dimgrey', textAlign: 'center' },
});
