import type { ShareAdapter, ShareOutcome } from './share.types';

async function copy(url: string): Promise<ShareOutcome> {
  try {
    // Absent outside a secure page.
    if (typeof navigator.clipboard?.writeText !== 'function') return 'failed';
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** The Web Share API where the browser has one; else the address is copied. */
export const shareLink: ShareAdapter['shareLink'] = async ({ url, text, title }) => {
  const data: ShareData = { title, text, url };
  // Called within the tap, before any wait: the browser shares only from a user's gesture.
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // Refused (not allowed here, a share already open): the address is still copied.
    }
  }
  return copy(url);
};
