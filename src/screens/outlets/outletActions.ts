import { config } from '@/config';
import { dialNumber, navigationLink, telLink } from '@/domain/outletLinks';
import { debugLog } from '@/platform/log';

import { _launchURL } from '@/screens/launchURL';

function logFailure(error: unknown): void {
  debugLog(`Unhandled error: ${error instanceof Error ? error.message : String(error)}`);
}

/** Hands the outlet's position to the navigation app; texts go into the link as they are. */
export async function openWaze(latitude: unknown, longitude: unknown): Promise<void> {
  const link = navigationLink(config.navLinkHost, latitude, longitude);
  if (link === null) {
    debugLog('Unhandled error: Could not launch navigation: the outlet has no position');
    return;
  }
  await _launchURL(link).catch(logFailure);
}

/** Hands the number to the dialler; the browser passes a tel: link on to the phone's. */
export async function callOutlet(number: string): Promise<void> {
  await _launchURL(telLink(number)).catch(logFailure);
}

/** "Call": spaces and hyphens removed from the outlet's number. */
export async function callEntry(contact: unknown): Promise<void> {
  const number = dialNumber(contact);
  if (number === null) {
    debugLog('Unhandled error: Could not launch a call: the outlet has no number');
    return;
  }
  await callOutlet(number);
}
