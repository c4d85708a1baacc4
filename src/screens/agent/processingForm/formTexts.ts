// What the collection form shows and tells the agent. No imports: the browser flows read these
// texts too.

export const FORM_TITLE = 'Collection';
export const PENDING = 'Pending';
export const LOGOUT = 'Logout';
export const COLLECTION_TYPE = 'Choose Collection Type';
export const INSTALLMENT = 'Installment';
export const BOOKING_FEE = 'Booking Fee';
export const CHOOSE_ACCOUNT = 'Choose an Account';
/** The amount's split, each part under its label. */
export const SPLIT_LABELS = { inst: 'Installment', overdue: 'Overdue Int', adch: 'ADCH' } as const;

export const NOTHING_PENDING = 'No pending item found.';
export const ACCOUNT_NOT_SHOWN = 'This account cannot be shown.';
export const ACCOUNT_NO_EMPTY = 'Account No cannot be empty';
export const NRIC_NO_EMPTY = 'NRIC No cannot be empty';
export const ACCOUNT_NOT_FOUND = 'No record found for this account number';

export const NO_ACCOUNT = 'Please search an account to continue';
export const NO_PHONE = 'Phone number cannot be empty';
export const NO_AMOUNT = 'Please enter amount';
export const BOOKING_SAVED = 'Booking successfully saved.';

export const DUPLICATE_TITLE = 'Possible duplicate';
export const DUPLICATE_CANCEL = 'Cancel';
export const RECORD_ANOTHER = 'Record another';

export const LOGOUT_TITLE = 'Logout Confirmation';
export const LOGOUT_QUESTION = 'Are you sure want to logout?';
export const BOOKING_WAITING =
  '1 booking fee is still waiting for its answer. It stays on this device and comes back to your form at your next sign-in.';

/** How many collections stay behind on this device at logout. */
export function waitingText(count: number): string {
  return count === 1
    ? '1 collection is still waiting to be sent. It stays on this device.'
    : `${count} collections are still waiting to be sent. They stay on this device.`;
}
