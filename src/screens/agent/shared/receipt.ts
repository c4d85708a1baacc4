// A record's receipt, opened from the form and from the list of records made here.
import { receiptUrl } from '@/domain/contentQueries';
import { config } from '@/config';
import { openExternal } from '@/platform/launcher';
import { debugLog } from '@/platform/log';
import { RECEIPT_WINDOW } from './recordTexts';

/** The address of a record's receipt on the content server. */
export const receiptLink = (transid: string): string => receiptUrl(config.contentBaseUrl, transid);

/** Opens the record's receipt in another application; a record without a transid has none. */
export function _openresit(transid: string | null): void {
  if (transid === null) {
    debugLog('recorded without a transid: no receipt to open');
    return;
  }
  const url = receiptLink(transid);
  debugLog(url);
  openExternal(url, RECEIPT_WINDOW).catch((error: unknown) =>
    debugLog(`receipt not opened: ${String(error)}`),
  );
}
