// The booking fee's saved texts and the checks made at SUBMIT.
import { amountRefusal } from './amountRule';

export interface BookingData {
  icNo: string;
  name: string;
  mobile: string;
  email: string;
  appRefNo: string;
  remarks: string;
  amnt: string;
}

export type BookingField = keyof BookingData;
export type BookingErrors = Partial<Record<BookingField, string>>;

export const EMPTY_BOOKING: Readonly<BookingData> = {
  icNo: '',
  name: '',
  mobile: '',
  email: '',
  appRefNo: '',
  remarks: '',
  amnt: '',
};

const REQUIRED: readonly (readonly [BookingField, string])[] = [
  ['icNo', 'NRIC cannot be empty'],
  ['name', 'Name cannot be empty'],
  ['mobile', 'Phone Number cannot be empty'],
  ['email', 'Email cannot be empty'],
  ['appRefNo', 'Ref No. cannot be empty'],
  ['amnt', 'Amount cannot be empty'],
];

/**
 * The message of every empty required field (a text of spaces is not empty), and of an amount a
 * cashier would refuse.
 */
export function checkBooking(entries: Readonly<BookingData>): BookingErrors {
  const errors: BookingErrors = {};
  for (const [field, message] of REQUIRED) if (entries[field] === '') errors[field] = message;
  if (errors.amnt === undefined) {
    const refusal = amountRefusal(entries.amnt);
    if (refusal !== null) errors.amnt = refusal;
  }
  return errors;
}
