// The links an outlet hands to other applications: its position to the navigation app and its
// number to the dialler.

/**
 * `<host>/ul?ll=<lat>%2C<lng>&navigate=yes&zoom=17`, the texts inserted as they are. None when
 * either position text is missing.
 */
export function navigationLink(host: string, latitude: unknown, longitude: unknown): string | null {
  if (typeof latitude !== 'string' || typeof longitude !== 'string') return null;
  return `${host}/ul?ll=${latitude}%2C${longitude}&navigate=yes&zoom=17`;
}

/** The number as the dialler takes it: every space, then every hyphen, removed. */
export function dialNumber(contact: unknown): string | null {
  if (contact === undefined || contact === null) return null;
  return String(contact).replace(/ /g, '').replace(/-/g, '');
}

export function telLink(number: string): string {
  return 'tel:' + number;
}
