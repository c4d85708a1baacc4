// The system's own wording, as the product must show it, pinned once: screens and tests take
// these texts from their modules, so this table is the one place that spells them.
import {
  AGENT_DATA_FAILED,
  CONNECTION_TOAST,
  LOGIN_FAILED,
  OFFLINE_SEARCH,
  ONLINE_SEARCH_FAILED,
} from '@/api/apiTexts';
import { NOT_VALID, TOO_SHORT } from '@/domain/accountNo';
import { RECORD_FAILED } from '@/domain/recordOutcome';
import { LOGIN_ID_REQUIRED, PASSWORD_TOO_SHORT } from '@/domain/signIn';
import { WELCOME } from '@/screens/agent/login/loginTexts';
import { NOTHING_PENDING_HERE, PENDING_TITLE } from '@/screens/agent/pending/pendingTexts';
import * as form from '@/screens/agent/processingForm/formTexts';
import { RECEIPT_WINDOW, RECORD_SAVED, STORED_LOCALLY } from '@/screens/agent/shared/recordTexts';
import { HOME_SCREEN, MENU_LABELS } from '@/screens/home/homeTexts';
import * as outlets from '@/screens/outlets/outletTexts';
import * as payment from '@/screens/payment/paymentTexts';
import { LOADING } from '@/ui/uiTexts';

const WORDING: [where: string, text: string, exactly: string][] = [
  ['Home', HOME_SCREEN, 'Home'],
  ['menu', MENU_LABELS.payments, 'PAYMENTS'],
  ['menu', MENU_LABELS.eOrder, 'E-ORDER & PRODUCTS'],
  ['menu', MENU_LABELS.website, 'BREVAK WEBSITE'],
  ['menu', MENU_LABELS.outlets, 'BREVAK OUTLETS'],
  ['menu', MENU_LABELS.agents, 'AGENTS'],
  ['progress', LOADING, 'Loading...'],
  [
    'connection',
    CONNECTION_TOAST,
    'Internet connection error. Please check the network icon (or wireless connection settings) to see if you have Internet access and retry later.',
  ],
  ['sign-in', WELCOME, 'Welcome'],
  ['sign-in', LOGIN_ID_REQUIRED, 'Login ID required'],
  ['sign-in', PASSWORD_TOO_SHORT, 'Password must be atleast 6 digits'],
  ['sign-in', LOGIN_FAILED, 'Login failed'],
  ['sign-in', AGENT_DATA_FAILED, 'Failed to load agent data'],
  ['form', form.FORM_TITLE, 'Collection'],
  ['form', form.PENDING, 'Pending'],
  ['form', form.COLLECTION_TYPE, 'Choose Collection Type'],
  ['form', form.INSTALLMENT, 'Installment'],
  ['form', form.BOOKING_FEE, 'Booking Fee'],
  ['form', form.CHOOSE_ACCOUNT, 'Choose an Account'],
  ['form', form.NOTHING_PENDING, 'No pending item found.'],
  ['search', form.ACCOUNT_NO_EMPTY, 'Account No cannot be empty'],
  ['search', form.NRIC_NO_EMPTY, 'NRIC No cannot be empty'],
  ['search', form.ACCOUNT_NOT_FOUND, 'No record found for this account number'],
  ['search', OFFLINE_SEARCH, 'Internet connection error.\nSearching from local data.'],
  ['search', ONLINE_SEARCH_FAILED, 'Error Find record online.\nSearching local data.'],
  ['collection', form.NO_ACCOUNT, 'Please search an account to continue'],
  ['collection', form.NO_PHONE, 'Phone number cannot be empty'],
  ['collection', form.NO_AMOUNT, 'Please enter amount'],
  ['collection', RECORD_SAVED, 'Record successfully saved.'],
  ['collection', RECORD_FAILED, 'Failed to save record.'],
  ['collection', STORED_LOCALLY, 'Internet connection error.\nStored data to local storage.'],
  ['collection', RECEIPT_WINDOW, 'View/Download Receipt'],
  ['booking fee', form.BOOKING_SAVED, 'Booking successfully saved.'],
  ['logout', form.LOGOUT_TITLE, 'Logout Confirmation'],
  ['logout', form.LOGOUT_QUESTION, 'Are you sure want to logout?'],
  ['pending list', PENDING_TITLE, 'Pending Intallment Items'],
  ['pending list', NOTHING_PENDING_HERE, 'No pending items available'],
  ['outlets', outlets.OUTLETS_TITLE, 'Outlets'],
  ['outlets', outlets.VIEW_BY_STATE, 'View by State'],
  ['outlets', outlets.CHOOSE_STATE, 'Choose State'],
  ['outlets', outlets.CHOOSE, 'Choose'],
  ['outlets', outlets.CLOSE, 'Close'],
  ['outlets', outlets.ADDRESS_LABEL, 'Alamat:'],
  ['outlets', outlets.PHONE_LABEL, 'Tel:'],
  ['payment', payment.PAYMENTS_TITLE, 'PAYMENTS'],
  ['payment', TOO_SHORT, 'Too short'],
  ['payment', NOT_VALID, 'Account number is not valid.'],
  ['payment', payment.ACCOUNT_REQUIRED, 'Account Number is required.'],
  ['payment', payment.AMOUNT_REQUIRED, 'Amount is required.'],
  ['payment', payment.NAME_REQUIRED, 'Name is required.'],
  ['payment', payment.MOBILE_REQUIRED, 'Mobile Number is required.'],
  ['payment', payment.PAYMENT_FAILED, 'Payment Failed!'],
  ['payment', payment.PAYMENT_FAILED_OK, 'OK'],
  ['receipt', payment.PAID, 'Your Payment is Successful'],
  ['receipt', payment.RECEIPT_CLOSE, 'Close'],
];

test.each(WORDING)('%s: %j is shown exactly as worded', (_where, text, exactly) => {
  expect(text).toBe(exactly);
});
