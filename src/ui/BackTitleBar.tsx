// The title bar of a screen pushed over another: a back action a finger can hit, and the title.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { brandColor } from './theme';
import { touchRing, touchSize } from './touch';

export interface BackTitleBarProps {
  title: string;
  onBack: () => void;
  backTestID: string;
}

export function BackTitleBar({ title, onBack, backTestID }: BackTitleBarProps) {
  return (
    <Appbar.Header style={styles.bar}>
      <Appbar.BackAction
        color="#FFFFFF"
        onPress={onBack}
        testID={backTestID}
        style={touchSize}
        contentStyle={touchRing}
      />
      <Appbar.Content title={title} color="#FFFFFF" />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ bar: { backgroundColor: brandColor } });
