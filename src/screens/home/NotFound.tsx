import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BACK_TO_HOME, NOT_FOUND } from './homeTexts';

/** An address the app does not know: say so, and lead back to Home. */
export function NotFound() {
  const router = useRouter();
  return (
    <View style={styles.page} testID="not-found">
      <Text style={styles.message}>{NOT_FOUND}</Text>
      <Button mode="contained" testID="not-found-home" onPress={() => router.dismissTo('/')}>
        {BACK_TO_HOME}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  message: { fontSize: 17, marginBottom: 20, textAlign: 'center' },
});
