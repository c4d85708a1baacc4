import React, { memo } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FIELD_HEIGHT, FIELD_TOP, READ_ONLY_INK } from './fieldMetrics';
import { useControllerText, type TextController } from './TextController';
import { theme } from './theme';

export interface FigureTextProps {
  controller: TextController;
  label: string;
  /** On the figure's own text. */
  testID: string;
  /** Runs on to further lines instead of being cut at the end of one. */
  wrap?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A figure the agent reads but does not type, drawn like a read-only outlined field as plain
 * text: its label, then its value, as a screen reader says them. A change of its controller
 * redraws its value's text alone, and on the web lays out that text's own fixed box alone (a
 * figure that follows every keystroke in another field costs that keystroke little).
 */
export const FigureText = memo(function FigureText({
  controller,
  label,
  testID,
  wrap = false,
  style,
}: FigureTextProps) {
  return (
    <View style={[styles.box, style]}>
      <View style={styles.outline} pointerEvents="none" />
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <FigureValue controller={controller} testID={testID} wrap={wrap} />
    </View>
  );
});

/** The value alone follows the controller: the frame and the label are drawn once. */
const FigureValue = memo(function FigureValue({
  controller,
  testID,
  wrap,
}: Pick<FigureTextProps, 'controller' | 'testID'> & { wrap: boolean }) {
  const text = useControllerText(controller);
  return (
    <Text
      testID={testID}
      numberOfLines={wrap ? undefined : 1}
      style={wrap ? styles.valueWrapped : VALUE_ONE_LINE}
    >
      {text}
    </Text>
  );
});

const { colors, fonts } = theme;
const LINE = 24;
// A block of fixed size whose content cannot change anything around it: the browser lays it out
// on its own. (Web-only values the native style type does not list.)
const WEB_OWN_LAYOUT =
  Platform.OS === 'web' ? ({ display: 'block', contain: 'strict' } as unknown as TextStyle) : {};

const value: TextStyle = {
  color: READ_ONLY_INK,
  fontFamily: fonts.bodyLarge.fontFamily,
  fontSize: 16,
  letterSpacing: fonts.bodyLarge.letterSpacing,
  lineHeight: LINE,
};

const styles = StyleSheet.create({
  box: { paddingTop: FIELD_TOP, minHeight: FIELD_TOP + FIELD_HEIGHT, backgroundColor: '#FFFFFF' },
  outline: {
    position: 'absolute',
    top: FIELD_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.surfaceDisabled,
  },
  label: {
    position: 'absolute',
    top: FIELD_TOP - 8,
    left: 12,
    maxWidth: '90%',
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    color: READ_ONLY_INK,
    fontFamily: fonts.bodySmall.fontFamily,
    fontSize: 12,
    lineHeight: 16,
  },
  valueOneLine: {
    ...value,
    position: 'absolute',
    top: FIELD_TOP + (FIELD_HEIGHT - LINE) / 2,
    left: 16,
    right: 16,
    height: LINE,
  },
  valueWrapped: { ...value, paddingHorizontal: 16, paddingVertical: (FIELD_HEIGHT - LINE) / 2 },
});

const VALUE_ONE_LINE = [styles.valueOneLine, WEB_OWN_LAYOUT];
