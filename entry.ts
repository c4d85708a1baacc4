// The app's entry. Its code is all in this bundle; on the web it is run once the exported page has
// been painted, on a phone at once.
import { afterFirstPaint } from './src/platform/firstPaint';

afterFirstPaint(() => {
  // A require, not an import: the router's entry (which draws the app) must run after the paint.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
});
