// New record references from the platform's secure random source. Random bytes rather than
// randomUUID: the web's randomUUID exists only in secure contexts, and a build served over plain
// HTTP on a LAN address is not one; getRandomValues works in both.
import { getRandomBytes } from 'expo-crypto';

import { config } from '@/config';
import { REF_RANDOM_BYTES, refText } from '@/domain/recordRef';

export function newRecordRef(): string {
  return refText(Date.now(), getRandomBytes(REF_RANDOM_BYTES));
}

/** Whether references go to the server, and so are kept with the records that wait for it. */
export function recordRefsOn(): boolean {
  return config.recordRef;
}
