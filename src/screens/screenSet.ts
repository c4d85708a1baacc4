// The screens loaded on demand, but the outlet map, as one chunk. Loaded each on its own, the parts
// two of them share (the toolkit's form fields, react-hook-form) would go to a common chunk that
// the bundler loads at start, although Home draws none of it.
export { AgentLogin } from './agent/AgentLogin';
export { PendingInstList } from './agent/PendingInstList';
export { ProcessingForm } from './agent/ProcessingForm';
export { NotFound } from './home/NotFound';
export { EasyPay } from './payment/EasyPay';
export { ReceiptScreen } from './payment/ReceiptScreen';
export { SandboxCheckout } from './payment/SandboxCheckout';
export { WebViewScreen } from './webpage/WebViewScreen';
