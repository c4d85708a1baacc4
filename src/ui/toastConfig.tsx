import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

// Toast texts may run over several lines ("\n" included), so none is cut short. Each is an
// alert, so that a screen reader says it as it appears.
function MessageToast({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View style={styles.box} testID="toast" role="alert" aria-live="assertive">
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
