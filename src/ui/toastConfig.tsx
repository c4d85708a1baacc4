import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import type { ToastShownProps } from '@/platform/toast';

// Toast texts may run over several lines ("\n" included), so none is cut short. Each is an
// alert, drawn anew for every toast (keyed by its count) so that a screen reader says it as it
// appears, the same text a second time too; once it slides away it leaves the accessibility
// tree, so no old message is read out later.
function MessageToast({ text1, isVisible, props }: ToastConfigParams<Partial<ToastShownProps>>) {
  return (
    <View
      key={props?.shown ?? 0}
      style={styles.box}
      testID="toast"
      role={isVisible ? 'alert' : undefined}
      aria-live={isVisible ? 'assertive' : undefined}
      aria-hidden={!isVisible}
    >
      <Text style={styles.text} testID="toast-text">
        {text1}
      </Text>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  info: MessageToast,
  success: MessageToast,
  error: MessageToast,
};

const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#555555',
  },
  text: { color: 'white', fontSize: 14, textAlign: 'center' },
});
