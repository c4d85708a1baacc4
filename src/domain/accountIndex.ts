// The saved account list, indexed once by both search members.
import {
  customerAccountsOf,
  SEARCH_MEMBER,
  type AccountEntry,
  type AccountList,
  type SearchBy,
} from './accounts';

type Index = Map<string, AccountEntry[]>;

/**
 * The local list with a lookup per search member, so a search among 100,000 accounts is one
 * map read; it finds what `searchAccounts` finds, in the same order.
 */
export class AccountIndex {
  /** The index of an account-list document; null when it holds no list. */
  static ofDocument(doc: unknown): AccountIndex | null {
    const accounts = customerAccountsOf(doc);
    return accounts.kind === 'list' ? new AccountIndex(accounts.list) : null;
  }

  private readonly byMember: Record<SearchBy, Index> = { 1: new Map(), 2: new Map() };

  constructor(readonly list: AccountList) {
    for (const entry of list) {
      if (entry === null) continue;
      for (const searchBy of [1, 2] as const) {
        const value = entry[SEARCH_MEMBER[searchBy]];
        if (typeof value !== 'string') continue;
        const index = this.byMember[searchBy];
        const found = index.get(value);
        if (found === undefined) index.set(value, [entry]);
        else found.push(entry);
      }
    }
  }

  /** The entries whose member equals `key` exactly, in list order; a fresh array each time. */
  find(searchBy: SearchBy, key: string): AccountEntry[] {
    return [...(this.byMember[searchBy].get(key) ?? [])];
  }
}
