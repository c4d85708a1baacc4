import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { MIN_TOUCH } from './touch';

type TouchButtonProps = React.ComponentProps<typeof Button>;

/** The toolkit's button never smaller than a finger: it is drawn 40 high, dialog actions less. */
export function TouchButton({ style, contentStyle, ...button }: TouchButtonProps) {
  return (
    <Button
      {...button}
      style={[styles.button, style]}
      contentStyle={[styles.content, contentStyle]}
    />
  );
}

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH + 20 },
  content: { minHeight: MIN_TOUCH },
});
