// Where a key moves the focus in a list of rows that is one Tab stop.

/** Rows a Page Up or Page Down moves by. */
export const PAGE_ROWS = 10;

/** The row a moving key goes to from `from` in `count` rows, or none for another key. */
export function listStep(key: string, from: number, count: number): number | null {
  const last = count - 1;
  const to = (index: number) => Math.min(last, Math.max(0, index));
  switch (key) {
    case 'ArrowDown':
      return to(from + 1);
    case 'ArrowUp':
      return to(from - 1);
    case 'PageDown':
      return to(from + PAGE_ROWS);
    case 'PageUp':
      return to(from - PAGE_ROWS);
    case 'Home':
      return count > 0 ? 0 : null;
    case 'End':
      return count > 0 ? last : null;
    default:
      return null;
  }
}

/** True when a word of `title` starts with `typed`, ignoring case. */
function wordStartsWith(title: string, typed: string): boolean {
  const text = title.toLocaleLowerCase();
  const wanted = typed.toLocaleLowerCase();
  for (let at = 0; at < text.length; at += 1) {
    const wordStart = at === 0 || /\s/.test(text[at - 1] ?? '');
    if (wordStart && text.startsWith(wanted, at)) return true;
  }
  return false;
}

/**
 * Type-ahead: the first row after `from` (round the end) with a word starting with `typed`;
 * `from` itself counts first when `typed` grew from a search that stopped there. None when no row
 * matches.
 */
export function typeAhead(
  titles: readonly string[],
  from: number,
  typed: string,
  extending: boolean,
): number | null {
  if (typed === '' || titles.length === 0) return null;
  const start = extending ? 0 : 1;
  for (let moved = start; moved <= titles.length; moved += 1) {
    const at = (((from + moved) % titles.length) + titles.length) % titles.length;
    if (wordStartsWith(titles[at] ?? '', typed)) return at;
  }
  return null;
}

export interface TypedSearch {
  /** Everything typed in this run of letters. */
  typed: string;
  /** What to look for, and whether from the row where the run stands. */
  search: string;
  extending: boolean;
}

/**
 * A letter added to the run typed before (`fresh` when that run is over): the run grows, but the
 * same letter again and again moves on to the next match, as in a menu.
 */
export function typedSearch(before: string, key: string, fresh: boolean): TypedSearch {
  if (fresh || before === '') return { typed: key, search: key, extending: false };
  const typed = before + key;
  const lower = key.toLocaleLowerCase();
  if ([...typed].every((letter) => letter.toLocaleLowerCase() === lower)) {
    return { typed, search: key, extending: false };
  }
  return { typed, search: typed, extending: true };
}
