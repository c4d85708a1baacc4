// The last check before a record is sent or queued: every value within what the content server
// takes, and encodable at all. The toast names the field as the agent sees it.
import {
  BOOK_PARAMS,
  FORM_INST_PARAMS,
  type BookParam,
  type FormInstParam,
} from '@/domain/contentQueries';
import { recordFault, recordFaultMessage } from '@/domain/recordLimits';
import { showToast } from '@/platform/toast';

const INST_LABELS: Readonly<Record<FormInstParam, string>> = {
  LocNo: 'Loc',
  RegNo: 'Reg',
  AccNo: 'Account Number',
  AgentId: 'Agent ID',
  icNo: 'NRIC Number',
  locName: 'Location name',
  accType: 'Account type',
  name: 'Name',
  paidAmnt: 'Amount (RM)',
  mobile: 'Phone Number',
  AccLoc: 'Acct Loc',
  SalesCD: 'SalesCd',
  MonthlyInt: 'Installment',
  OverdueInt: 'Overdue interest',
  ADCHInt: 'ADCH',
  remarks: 'Remarks',
  Updateby: 'Agent code',
};

const BOOK_LABELS: Readonly<Record<BookParam, string>> = {
  AgentId: 'Agent ID',
  AccLoc: 'Acct Loc',
  LocNo: 'Loc',
  RegNo: 'Reg',
  icNo: 'NRIC Number',
  name: 'Name',
  mobile: 'Phone Number',
  email: 'Email',
  AppRefNo: 'Application Ref No.',
  remarks: 'Remark',
  amnt: 'Amount (RM)',
  Updateby: 'Agent code',
  agentLocName: 'Agent location',
};

function sendable<K extends string>(
  values: Readonly<Record<K, string>>,
  order: readonly K[],
  labels: Readonly<Record<K, string>>,
): boolean {
  const fault = recordFault(values, order);
  if (fault === null) return true;
  showToast(recordFaultMessage(fault, labels[fault.param as K]));
  return false;
}

/** True when the collection may be sent; else the toast says which field to mend. */
export const instSendable = (values: Readonly<Record<FormInstParam, string>>): boolean =>
  sendable(values, FORM_INST_PARAMS, INST_LABELS);

/** True when the booking may be sent; else the toast says which field to mend. */
export const bookSendable = (values: Readonly<Record<BookParam, string>>): boolean =>
  sendable(values, BOOK_PARAMS, BOOK_LABELS);
