// What the pending list shows and tells the agent. No imports: the browser flows read these
// texts too.

export const PENDING_TITLE = 'Pending Intallment Items';
export const NOTHING_PENDING_HERE = 'No pending items available';
export const SENDING = 'Sending...';
export const WAITING = 'Waiting to send';
export const SEND_ALL = 'Send all';

export const REMOVE = 'Remove';
export const REMOVE_TITLE = 'Remove this collection?';
export const REMOVE_CANCEL = 'Cancel';
export const REMOVE_NOTE =
  "It will not be sent again. A copy is kept in this device's removal log.";
export const REMOVED = 'Removed from this device. Kept in its removal log.';
export const NOT_REMOVED = 'Not removed: this device could not keep its removal log.';

/** Why the record the agent is about to remove was refused. */
export function removeReason(accountNo: string, reason: string): string {
  return `Account No ${accountNo}. Refused: ${reason}`;
}
