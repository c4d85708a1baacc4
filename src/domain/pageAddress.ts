// Which addresses the in-app web page may open: on devices the app's link scheme reaches that
// screen from outside, so it shows only pages of the configured sites.

/** http or https, under the origin of one of the configured addresses. */
export function isConfiguredPage(url: string, configured: readonly string[]): boolean {
  let page: URL;
  try {
    page = new URL(url);
  } catch {
    return false;
  }
  if (page.protocol !== 'http:' && page.protocol !== 'https:') return false;
  return configured.some((address) => {
    try {
      return new URL(address).origin === page.origin;
    } catch {
      return false;
    }
  });
}
