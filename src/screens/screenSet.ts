// The screens loaded on demand, as one chunk (the outlet map's code is a chunk of its own). Loaded
// each on its own, the parts two of them share (the form fields and the toolkit's dialogs) would
// go to a common chunk that the bundler loads at start, although Home draws none of it. Each
// screen comes with the toolkit's theme, which the root does not hold.
import { ProgressDialogHost as ProgressDialogView } from '@/ui/ProgressDialog';
import { withToolkitTheme } from '@/ui/toolkitTheme';

import { AgentLogin as AgentLoginScreen } from './agent/login/AgentLogin';
import { PendingInstList as PendingInstListScreen } from './agent/pending/PendingInstList';
import { ProcessingForm as ProcessingFormScreen } from './agent/processingForm/ProcessingForm';
import { RecordedList as RecordedListScreen } from './agent/recorded/RecordedList';
import { NotFound as NotFoundScreen } from './home/NotFound';
import { Outlets as OutletsScreen } from './outlets/Outlets';
import { EasyPay as EasyPayScreen } from './payment/EasyPay';
import { ReceiptScreen as ReceiptView } from './payment/ReceiptScreen';
import { SandboxCheckout as SandboxCheckoutScreen } from './payment/SandboxCheckout';
import { WebViewScreen as WebViewView } from './webpage/WebViewScreen';

export const AgentLogin = withToolkitTheme(AgentLoginScreen);
export const PendingInstList = withToolkitTheme(PendingInstListScreen);
export const RecordedList = withToolkitTheme(RecordedListScreen);
export const ProcessingForm = withToolkitTheme(ProcessingFormScreen);
export const NotFound = withToolkitTheme(NotFoundScreen);
export const Outlets = withToolkitTheme(OutletsScreen);
export const EasyPay = withToolkitTheme(EasyPayScreen);
export const ReceiptScreen = withToolkitTheme(ReceiptView);
export const SandboxCheckout = withToolkitTheme(SandboxCheckoutScreen);
export const WebViewScreen = withToolkitTheme(WebViewView);
// The progress dialog's view (the toolkit's modal), mounted by the root once a dialog is first
// shown (progressHost.tsx).
export const ProgressDialogHost = withToolkitTheme(ProgressDialogView);
// The sender of queued records and its retries, which the root layout starts: imported apart,
// they would be a shared chunk loaded at start.
export { queueSender } from './agent/shared/queueSender';
export { startAutoRetry } from './agent/shared/autoRetry';
