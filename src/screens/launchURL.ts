import { canOpenURL, openURL } from '@/platform/launcher';
import { debugLog } from '@/platform/log';

/** Hands an address to another application; fails when none can open it. */
export async function _launchURL(url: string): Promise<void> {
  if (!(await canOpenURL(url))) {
    throw new Error('Could not launch ' + url);
  }
  await openURL(url);
}

/** Nobody waits for a launch: its failure is written to the debug log and nothing is shown. */
export function launchDetached(url: string): void {
  _launchURL(url).catch((error: unknown) => {
    debugLog(`Unhandled error: ${error instanceof Error ? error.message : String(error)}`);
  });
}
