// The last check before a record is sent or queued: every value the agent typed within what the
// content server takes, and encodable at all. The toast names the field as the agent sees it.
// Values from the account and the sign-in are not checked: the agent could not mend them.
import type { BookParam, FormInstParam } from '@/domain/contentQueries';
import { recordFault, recordFaultMessage } from '@/domain/recordLimits';
import { showToast } from '@/platform/toast';

// The fields the agent types, in the order they are sent, by the label the agent sees.
const INST_TYPED: Partial<Record<FormInstParam, string>> = {
  paidAmnt: 'Amount (RM)',
  mobile: 'Phone Number',
  remarks: 'Remarks',
};

const BOOK_TYPED: Partial<Record<BookParam, string>> = {
  icNo: 'NRIC Number',
  name: 'Name',
  mobile: 'Phone Number',
  email: 'Email',
  AppRefNo: 'Application Ref No.',
  remarks: 'Remark',
  amnt: 'Amount (RM)',
};

function sendable<K extends string>(
  values: Readonly<Record<K, string>>,
  labels: Partial<Record<K, string>>,
): boolean {
  const fault = recordFault(values, Object.keys(labels));
  if (fault === null) return true;
  showToast(recordFaultMessage(fault, labels[fault.param as K] ?? fault.param));
  return false;
}

/** True when the collection may be sent; else the toast says which field to mend. */
export const instSendable = (values: Readonly<Record<FormInstParam, string>>): boolean =>
  sendable(values, INST_TYPED);

/** True when the booking may be sent; else the toast says which field to mend. */
export const bookSendable = (values: Readonly<Record<BookParam, string>>): boolean =>
  sendable(values, BOOK_TYPED);
