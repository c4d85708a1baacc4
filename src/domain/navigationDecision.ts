// Which navigations of the in-app web page are handed to other applications.

export type NavigationDecision = 'launch' | 'load';

/** "mailto:" or "tel:" anywhere in the address (case-sensitive) goes to the launcher. */
export function navigationDecision(url: string): NavigationDecision {
  return url.includes('mailto:') || url.includes('tel:') ? 'launch' : 'load';
}
