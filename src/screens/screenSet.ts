// The screens loaded on demand, as one chunk (the outlet map's code is a chunk of its own). Loaded
// each on its own, the parts two of them share (the form fields and the toolkit's dialogs) would
// go to a common chunk that the bundler loads at start, although Home draws none of it.
export { AgentLogin } from './agent/login/AgentLogin';
export { PendingInstList } from './agent/pending/PendingInstList';
export { RecordedList } from './agent/recorded/RecordedList';
export { ProcessingForm } from './agent/processingForm/ProcessingForm';
export { NotFound } from './home/NotFound';
export { Outlets } from './outlets/Outlets';
export { EasyPay } from './payment/EasyPay';
export { ReceiptScreen } from './payment/ReceiptScreen';
export { SandboxCheckout } from './payment/SandboxCheckout';
export { WebViewScreen } from './webpage/WebViewScreen';
// The sender of queued records and its retries, which the root layout starts: imported apart,
// they would be a shared chunk loaded at start.
export { queueSender } from './agent/shared/queueSender';
export { startAutoRetry } from './agent/shared/autoRetry';
