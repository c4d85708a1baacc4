import { Platform, StyleSheet } from 'react-native';
// The stack's header draws its arrow with this: the same module, nothing more loaded.
import { HeaderBackButton } from 'expo-router/build/react-navigation/elements/index';

import { MIN_TOUCH } from './touch';

type HeaderLeftProps = React.ComponentProps<typeof HeaderBackButton> & { canGoBack?: boolean };

// The stack's own back arrow on the web is drawn 30 wide and high: the same arrow, a finger's
// size. Devices draw their platform's back button.
export const headerBackOptions =
  Platform.OS === 'web'
    ? {
        headerLeft: ({ canGoBack, ...props }: HeaderLeftProps) =>
          canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null,
      }
    : {};

const styles = StyleSheet.create({
  back: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
