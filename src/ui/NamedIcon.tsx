// A title-bar item: an icon over a caption, with a count badge at its top-right corner.
import type React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface NamedIconProps {
  icon: React.ReactNode;
  label: string;
  tapAction: () => void;
  badgeCount: number;
  testID?: string;
  /** Title bars draw on the brand colour, so the caption is white unless the owner says so. */
  labelStyle?: StyleProp<TextStyle>;
}

/** The badge's text, or null when no badge is drawn. */
export function badgeText(count: number): string | null {
  return count >= 1 ? String(Math.trunc(count)) : null;
}

export function NamedIcon({
  icon,
  label,
  tapAction,
  badgeCount,
  testID = 'named-icon',
  labelStyle,
}: NamedIconProps) {
  const badge = badgeText(badgeCount);
  return (
    <Pressable
      onPress={tapAction}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={badge === null ? label : `${label}, ${badge}`}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <View style={styles.inner}>
        <View style={styles.group}>
          {icon}
          <Text style={[styles.label, labelStyle]} numberOfLines={1} ellipsizeMode="tail">
            {/* The line's end space is never drawn; it parts the caption from the count, so the
                text read off the item ("Pending 1") is the words of its name. */}
            {badge === null ? label : `${label} `}
          </Text>
        </View>
        {badge !== null && (
          <View style={styles.badge} testID={`${testID}-badge`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 72, paddingHorizontal: 8, alignSelf: 'stretch' },
  pressed: { opacity: 0.6 },
  inner: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  group: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  label: { color: 'white', fontSize: 14 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#EEEEEE',
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  // Red at 4.5:1 on the badge's grey: #F44336 darkened to the least that reads.
  badgeText: { color: '#D61A0C', fontSize: 12, textAlign: 'center' },
});
