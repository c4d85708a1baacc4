// Stand-in for the native web view: renders nothing but exposes its props for assertions.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export type ShouldStart = (request: { url: string }) => boolean;

export function WebView(
  props: ViewProps & { source?: { uri: string }; onShouldStartLoadWithRequest?: ShouldStart },
) {
  return <View testID={props.testID ?? 'webview'} {...props} />;
}

export default WebView;
