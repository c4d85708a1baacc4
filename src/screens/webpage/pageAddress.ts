import { config } from '@/config';
import { COLLECTION_API_PATH } from '@/domain/collectionQueries';
import { CONTENT_API_FOLDER } from '@/domain/contentQueries';
import { isConfiguredPage } from '@/domain/pageAddress';
import { debugLog } from '@/platform/log';

const SITES = [config.websiteUrl, config.socialUrl, config.photosUrl, config.videosUrl];
// The servers' requests and receipts: a link into the app must not make the page send one.
const SERVER_PATHS = [
  config.contentBaseUrl + CONTENT_API_FOLDER,
  config.collectionBaseUrl + COLLECTION_API_PATH,
];

/** The address when the web page screen may show it; else the empty text, and the log says why. */
export function shownPageAddress(url: string): string {
  if (url === '' || isConfiguredPage(url, SITES, SERVER_PATHS)) return url;
  debugLog(`Web page refused, not an http(s) page of a configured site: ${url}`);
  return '';
}
