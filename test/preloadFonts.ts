// Runs in every test file of the native project once the test framework is installed.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

// An icon whose font is not in memory yet loads it on mount and redraws when it arrives, after
// the test's act() has ended. The fonts are loaded once up front, so icons draw at once.
beforeAll(() =>
  Font.loadAsync({ ...FontAwesome5.font, ...MaterialIcons.font, ...MaterialCommunityIcons.font }),
);
