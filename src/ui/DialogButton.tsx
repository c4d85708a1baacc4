import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { MIN_TOUCH } from './touch';

type DialogButtonProps = React.ComponentProps<typeof Button>;

/** A dialog's text button, never smaller than a finger: dialog actions are drawn compact. */
export function DialogButton({ style, contentStyle, ...button }: DialogButtonProps) {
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
