// Account search: online through installmentInfo, else in the list saved at sign-in.
import { customerAccountsOf, type SearchBy } from '@/domain/accounts';
import { bearerHeaders, installmentInfoUrl } from '@/domain/collectionQueries';
import { config } from '@/config';
import { isConnected } from '@/platform/connectivity';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';

import { describeFailure } from '@/api/failureMessages';
import { failure, getText, parseWith, statusFailure } from '@/api/request';
import { withProgress } from '@/screens/progress';

import type { ProcessingFormState } from './ProcessingFormState';

const EMPTY_KEY: Record<SearchBy, string> = {
  1: 'Account No cannot be empty',
  2: 'NRIC No cannot be empty',
};
const OFFLINE_SEARCH = 'Internet connection error.\nSearching from local data.';
const ONLINE_SEARCH_FAILED = 'Error Find record online.\nSearching local data.';
const NOT_FOUND = 'No record found for this account number';

export function chooseSearchBy(form: ProcessingFormState, mode: SearchBy): void {
  if (mode === form.searchBy) return;
  form._setData();
  form.setState({ searchBy: mode });
}

export async function _doReq(form: ProcessingFormState, key: string): Promise<void> {
  const searchBy = form.searchBy;
  if (key === '') {
    showToast(EMPTY_KEY[searchBy]);
    return;
  }
  if (!(await isConnected())) {
    debugLog('no internet');
    showToast(OFFLINE_SEARCH);
    _searchRec(form, key);
    return;
  }
  const outcome = await withProgress(form.progressDialog, async (close) => {
    const token = await AppPrefs.getAgentToken();
    const url = installmentInfoUrl(config.collectionBaseUrl, searchBy, key);
    debugLog(url);
    const reply = await getText(url, bearerHeaders(token));
    if (!reply.ok) return reply;
    close();
    const { status, text } = reply.value;
    if (status !== 200) return statusFailure(status, `installmentInfo answered ${status}`);
    debugLog(text);
    const doc = parseWith(text, (body): unknown => JSON.parse(body));
    if (!doc.ok) return doc;
    const accounts = customerAccountsOf(doc.value);
    if (accounts.kind === 'invalid') return failure('bad-answer', 'customerAccounts is not a list');
    return { ok: true, value: accounts };
  });
  if (!outcome.ok) {
    debugLog(`online search failed: ${outcome.message}`);
    const offline = outcome.kind === 'offline' || outcome.kind === 'timeout';
    showToast(offline ? OFFLINE_SEARCH : ONLINE_SEARCH_FAILED);
    _searchRec(form, key);
    return;
  }
  form.selectedIndex = 0;
  if (outcome.value.kind === 'absent') {
    form.searchResults = null;
    form._setData();
    return;
  }
  form.searchResults = outcome.value.list;
  try {
    form._setData(outcome.value.list);
  } catch (error) {
    debugLog(`online search failed: ${describeFailure(error)}`);
    showToast(ONLINE_SEARCH_FAILED);
    _searchRec(form, key);
  }
}

export function _searchRec(form: ProcessingFormState, key: string): void {
  const found = form.localAccounts === null ? [] : form.localAccounts.find(form.searchBy, key);
  form.searchResults = found;
  form.selectedIndex = 0;
  try {
    form._setData(found);
  } catch {
    // After the search's own message, not over it: the agent reads both.
    showToast(NOT_FOUND, 'short', { follows: true });
    form._setData();
  }
}

export function submitSearch(form: ProcessingFormState): void {
  void _doReq(form, form.searchController.text);
}
