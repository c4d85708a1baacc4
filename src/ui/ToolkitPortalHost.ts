/// <reference path="./toolkitPortalHost.d.ts" />
// The toolkit's portal host alone, which draws its dialogs and sheets over the whole app: the
// toolkit's provider would bring its themes and colour library into the first bundle, and the
// screens that draw the toolkit bring its theme with them (toolkitTheme.tsx).
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';

export { PortalHost as ToolkitPortalHost };
