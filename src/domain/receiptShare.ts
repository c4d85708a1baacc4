// The line said with a receipt's address when an agent shares it, for a customer in a chat.
import { amountSen, recordedAtText, senText, type RecordedEntry } from './recorded';

/** "Receipt 3f…: RM 120.50, Account No 2011501373, 04/01/2027". */
export function receiptShareText(entry: RecordedEntry, transid: string): string {
  const sen = amountSen(entry.amount);
  const amount = sen === null ? entry.amount : senText(sen);
  const account = `${entry.type === '2' ? 'NRIC' : 'Account No'} ${entry.account}`;
  const [date] = recordedAtText(entry.at).split(' ');
  return `Receipt ${transid}: RM ${amount}, ${account}, ${date ?? ''}`;
}
