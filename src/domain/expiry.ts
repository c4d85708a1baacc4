// The stored sign-in expiry, "yyyy-MM-dd HH:mm:ss" in local time.

const EXPIRY_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(year, month, 0);
  return probe.getDate();
}

/**
 * Reads the expiry as local time on the 24-hour clock. Anything after the seconds is ignored;
 * impossible dates and times (month 13, hour 24, 30 February) do not parse.
 */
export function parseExpiry(text: string): Date | null {
  const match = EXPIRY_PATTERN.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(2000, 0, 1, hour, minute, second, 0);
  // setFullYear keeps years below 100 as written (the Date constructor maps them to 19xx).
  date.setFullYear(year, month - 1, day);
  return date;
}

/** A stored sign-in counts only while now is strictly before its expiry; unreadable means expired. */
export function isSignInValid(stored: string, now: Date): boolean {
  if (stored === '') return false;
  const expiry = parseExpiry(stored);
  return expiry !== null && now.getTime() < expiry.getTime();
}
