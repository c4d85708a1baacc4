import { config } from '@/config';
import { isConfiguredPage } from '@/domain/pageAddress';
import { debugLog } from '@/platform/log';

const CONFIGURED = [config.websiteUrl, config.socialUrl, config.photosUrl, config.videosUrl];

/** The address when the web page screen may show it; else the empty text, and the log says why. */
export function shownPageAddress(url: string): string {
  if (url === '' || isConfiguredPage(url, CONFIGURED)) return url;
  debugLog(`Web page refused, not an http(s) page of a configured site: ${url}`);
  return '';
}
