// The toolkit's theme around a screen that draws the toolkit. The root holds only the toolkit's
// portal host (ToolkitPortalHost.ts), so Home and the first bundle go without the toolkit; a
// dialog drawn through a portal takes the theme of the place it is opened from.
import type { ComponentType } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { theme } from './theme';

export function withToolkitTheme<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Themed(props: P) {
    return (
      <ThemeProvider theme={theme}>
        <Screen {...props} />
      </ThemeProvider>
    );
  }
  Themed.displayName = `withToolkitTheme(${Screen.displayName ?? Screen.name})`;
  return Themed;
}
