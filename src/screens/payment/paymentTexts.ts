// What the payment screens show around the form (the form's own messages are beside its fields).
// No imports: the browser flows read these texts too.
export const PAYMENTS_TITLE = 'PAYMENTS';
export const CHECKOUT_SCREEN = 'Sandbox checkout';
export const RECEIPT_SCREEN = 'Receipt';
export const PAID = 'Your Payment is Successful';
export const PAYMENT_FAILED = 'Payment Failed!';
export const PAYMENT_FAILED_OK = 'OK';
export const RECEIPT_CLOSE = 'Close';

// The form's refusals at Submit.
export const ACCOUNT_REQUIRED = 'Account Number is required.';
export const AMOUNT_REQUIRED = 'Amount is required.';
export const NAME_REQUIRED = 'Name is required.';
export const MOBILE_REQUIRED = 'Mobile Number is required.';
