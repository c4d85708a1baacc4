// The saved account list, indexed once by both search members.
import { SEARCH_MEMBER, type SearchBy } from './accounts';

type Index = Map<string, unknown[]>;

/**
 * The local list with a lookup per search member, so a search among 100,000 accounts is one
 * map read; it finds what `searchAccounts` finds, in the same order.
 */
export class AccountIndex {
  private readonly byMember: Record<SearchBy, Index> = { 1: new Map(), 2: new Map() };

  constructor(readonly list: readonly unknown[]) {
    for (const entry of list) {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
      for (const searchBy of [1, 2] as const) {
        const value = (entry as Record<string, unknown>)[SEARCH_MEMBER[searchBy]];
        if (typeof value !== 'string') continue;
        const index = this.byMember[searchBy];
        const found = index.get(value);
        if (found === undefined) index.set(value, [entry]);
        else found.push(entry);
      }
    }
  }

  /** The entries whose member equals `key` exactly, in list order; a fresh array each time. */
  find(searchBy: SearchBy, key: string): unknown[] {
    return [...(this.byMember[searchBy].get(key) ?? [])];
  }
}
