// Account search: online through installmentInfo, else in the list saved at sign-in.
import { installmentInfo } from '@/api/collection';
import { OFFLINE_SEARCH, ONLINE_SEARCH_FAILED } from '@/api/apiTexts';
import { describeFailure } from '@/api/failureMessages';
import { failure } from '@/api/request';
import type { AccountList, SearchBy } from '@/domain/accounts';
import { foundText } from '@/domain/searchOutcome';
import { isConnected } from '@/platform/connectivity';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';
import type { AccountLookup } from '@/storage/LocalAccounts';
import type { ProgressDialog } from '@/ui/ProgressDialog';
import type { TextController } from '@/ui/TextController';

import { withProgress } from '@/screens/progress';

import type { FormLayout, FormView } from './formView';
import { appStores } from '@/screens/appStores';

import { ACCOUNT_NOT_FOUND, ACCOUNT_NO_EMPTY, NRIC_NO_EMPTY } from './formTexts';

/** What the search reads and changes of the form. */
export interface SearchForm extends FormLayout {
  readonly searchBy: SearchBy;
  readonly progressDialog: ProgressDialog;
  readonly searchController: TextController;
  readonly localAccounts: AccountLookup | null;
  readonly searchSaid: FormView['searchSaid'];
  searchResults: AccountList | null;
  selectedIndex: number;
  /** The fill from the list at `selectedIndex`; without a list, the clear. */
  _setData(list?: AccountList): void;
}

const EMPTY_KEY: Record<SearchBy, string> = {
  1: ACCOUNT_NO_EMPTY,
  2: NRIC_NO_EMPTY,
};

/** Tells a screen reader the search's outcome; the toasts tell the failures they show. */
function say(form: SearchForm, text: string): void {
  form.setState({ searchSaid: { text, said: form.searchSaid.said + 1 } });
}

export function chooseSearchBy(form: SearchForm, mode: SearchBy): void {
  if (mode === form.searchBy) return;
  form._setData();
  form.setState({ searchBy: mode });
}

export async function _doReq(form: SearchForm, key: string): Promise<void> {
  const searchBy = form.searchBy;
  if (key === '') {
    showToast(EMPTY_KEY[searchBy]);
    return;
  }
  if (!(await isConnected())) {
    debugLog('no internet');
    showToast(OFFLINE_SEARCH);
    await _searchRec(form, key);
    return;
  }
  const outcome = await withProgress(form.progressDialog, async (close) => {
    let token: string;
    try {
      token = await appStores().session.token();
    } catch (error) {
      debugLog(`online search failed: ${describeFailure(error)}`);
      return failure('bad-answer', ONLINE_SEARCH_FAILED);
    }
    return installmentInfo(searchBy, key, token, { onAnswer: close });
  });
  if (!outcome.ok) {
    showToast(outcome.message);
    await _searchRec(form, key);
    return;
  }
  form.selectedIndex = 0;
  form.searchResults = outcome.value;
  if (outcome.value === null) {
    form._setData();
    say(form, ACCOUNT_NOT_FOUND);
    return;
  }
  try {
    form._setData(outcome.value);
    say(form, foundText(outcome.value.length));
  } catch (error) {
    debugLog(`online search failed: ${describeFailure(error)}`);
    showToast(ONLINE_SEARCH_FAILED);
    await _searchRec(form, key);
  }
}

export async function _searchRec(form: SearchForm, key: string): Promise<void> {
  const found =
    form.localAccounts === null ? [] : await form.localAccounts.find(form.searchBy, key);
  form.searchResults = found;
  form.selectedIndex = 0;
  try {
    form._setData(found);
    say(form, foundText(found.length));
  } catch {
    // After the search's own message, not over it: the agent reads both.
    showToast(ACCOUNT_NOT_FOUND, 'short', { follows: true });
    form._setData();
  }
}

export function submitSearch(form: SearchForm): void {
  void _doReq(form, form.searchController.text);
}
