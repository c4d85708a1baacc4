// Which addresses the in-app web page may open: on devices the app's link scheme reaches that
// screen from outside, so it shows only pages of the configured sites, each under its own path,
// and never a request or receipt address of the servers, whatever site shares their origin.

/** The address parsed when it is http or https; else null. */
function webAddress(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** The path without its trailing slashes: "" for the origin's root. */
const folderOf = (url: URL): string => url.pathname.replace(/\/+$/, '');

/** True when `page` is `prefix` or below it, by whole path segments. */
function isUnder(page: URL, prefix: URL, ignoreCase: boolean): boolean {
  if (page.origin !== prefix.origin) return false;
  const fold = (text: string) => (ignoreCase ? text.toLowerCase() : text);
  const path = fold(page.pathname);
  const folder = fold(folderOf(prefix));
  return path === folder || path.startsWith(`${folder}/`);
}

// A slash or backslash written as an escape could be read as a separator by the server after
// the prefix was checked on the text.
const ESCAPED_SEPARATOR = /%(2f|5c)/i;

/**
 * http or https, under the path of one of the `sites` on its origin, and under none of the
 * `refused` prefixes (compared without case, so a server that ignores it is still covered).
 */
export function isConfiguredPage(
  url: string,
  sites: readonly string[],
  refused: readonly string[] = [],
): boolean {
  const page = webAddress(url);
  if (page === null || ESCAPED_SEPARATOR.test(page.pathname)) return false;
  const within = (addresses: readonly string[], ignoreCase: boolean) =>
    addresses.some((address) => {
      const prefix = webAddress(address);
      return prefix !== null && isUnder(page, prefix, ignoreCase);
    });
  return within(sites, false) && !within(refused, true);
}
