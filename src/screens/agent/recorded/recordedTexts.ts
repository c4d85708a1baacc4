// What the list of records made on this device shows. No imports: the browser flows read these
// texts too.

export const RECORDED_TITLE = 'Recorded on this device';

/**
 * The number of days is plain text here, so it must be changed by hand if the list keeps its
 * entries for longer or shorter.
 */
export const NOTHING_RECORDED = 'Nothing recorded on this device in the last 7 days.';

export const READING_RECORDED = 'Reading the records kept on this device…';

export const RECEIPT = 'Receipt';

export const SHARE = 'Share';

export const SHARE_COPIED = 'Sharing is not available here: the receipt’s address is copied.';

export const SHARE_FAILED = 'The receipt could not be shared, nor its address copied.';

export const RECORDED = 'Recorded';

/**
 * Keyed by the type stored in an entry; accountLine takes its permitted types from these keys.
 */
export const TYPE_NAMES = {
  '1': 'Installment',
  '2': 'Booking Fee',
} as const;

export function accountLine(type: keyof typeof TYPE_NAMES, account: string): string {
  return `${type === '2' ? 'NRIC' : 'Account No'} ${account}`;
}

export const amountLine = (amount: string): string => `Amount (RM) ${amount}`;

/**
 * Null and undefined both read "Transid none".
 */
export const transidLine = (transid: string | null | undefined): string =>
  `Transid ${transid ?? 'none'}`;

export const shareLabel = (transid: string): string => `Share receipt ${transid}`;

/**
 * One record has its own wording; any other count takes the plural. The list asks for this text
 * just when the count is above 0.
 */
export function notKeptText(count: number): string {
  return count === 1
    ? '1 record here could not be kept on this device: it is gone once the app is closed.'
    : `${count} records here could not be kept on this device: they are gone once the app is closed.`;
}
