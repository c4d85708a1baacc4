// The app's own texts, from the modules its screens take them from, so a changed text changes
// one file and the flows still look for it. Only modules without React Native (texts modules,
// domain/) are imported here: the flows run in Node.
export * from '../src/api/apiTexts';
export * from '../src/domain/accountNo';
export { LOGIN_ID_REQUIRED, PASSWORD_TOO_SHORT } from '../src/domain/signIn';
export { RECORD_FAILED, SIGN_IN_AGAIN, UNCONFIRMED } from '../src/domain/recordOutcome';
export { SANDBOX_CANCELLED, SANDBOX_DECLINED } from '../src/domain/sandboxGateway';
export { amountRefusal, PARTS_ADD_TO_ZERO, PARTS_NOT_AMOUNTS } from '../src/domain/amountRule';
export { runSummary } from '../src/domain/sendInOrder';
export * from '../src/screens/agent/login/loginTexts';
export * from '../src/screens/agent/pending/pendingTexts';
export * from '../src/screens/agent/processingForm/formTexts';
export * from '../src/screens/agent/recorded/recordedTexts';
export * from '../src/screens/agent/shared/recordTexts';
export * from '../src/platform/map/mapTexts';
export * from '../src/screens/home/homeTexts';
export * from '../src/screens/outlets/outletTexts';
export * from '../src/screens/payment/paymentTexts';
export * from '../src/screens/webpage/webPageTexts';
export * from '../src/ui/uiTexts';
