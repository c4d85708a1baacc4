// The installment view's data: fill and clear, the account chooser, and the split of the amount.
import { figureTexts, toAccountView, type AccountList } from '@/domain/accounts';
import { splitTexts } from '@/domain/apportion';
import { refAfter } from '@/domain/recordRef';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';

import type { ProcessingFormState } from './ProcessingFormState';

export const ACCOUNT_NOT_SHOWN = 'This account cannot be shown.';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The fill from `list` at `selectedIndex`; without a list, the clear. Throws when the fill cannot complete. */
export function _setData(form: ProcessingFormState, list?: AccountList): void {
  if (list === undefined) {
    clearView(form);
    return;
  }
  if (list.length === 0) throw new Error('no account in the list');
  const entry = list[form.selectedIndex] ?? null;
  const account = toAccountView(entry);
  const figures = figureTexts(account);
  form.selectedAccount = entry;
  form.accountNoController.text = account.accountNo;
  form.acctLocController.text = account.locationCode;
  form.nameController.text = account.name;
  form.phoneController.text = account.mobileNo;
  form.salesCdController.text = account.saleCode;
  form.monthlyInst = account.monthlyInst;
  form.lateCharge = account.lateCharge;
  form.adchBalance = account.adchBalance;
  form.monthlyInstController.text = figures.monthlyInst;
  form.overdueBalController.text = figures.lateCharge;
  form.adchBalController.text = figures.adchBalance;
  form.instPartController.clear();
  form.overduePartController.clear();
  form.adchPartController.clear();
  form.amountController.clear();
  form.setState({ matchCount: list.length });
  debugLog(JSON.stringify(list));
}

function clearView(form: ProcessingFormState): void {
  for (const controller of [
    form.searchController,
    form.accountNoController,
    form.acctLocController,
    form.nameController,
    form.phoneController,
    form.salesCdController,
    form.monthlyInstController,
    form.overdueBalController,
    form.adchBalController,
    form.instPartController,
    form.overduePartController,
    form.adchPartController,
    form.amountController,
    form.remarksController,
  ]) {
    controller.clear();
  }
  form.monthlyInst = 0;
  form.lateCharge = 0;
  form.adchBalance = 0;
  form.selectedAccount = null;
  // Entries typed again after a clear are another collection.
  form.instRef = refAfter(form.instRef, 'cleared');
  form.setState({ matchCount: 0 });
}

export function showModal(form: ProcessingFormState): void {
  const results = form.searchResults;
  if (results === null || results.length === 0) return;
  form.setState({
    chooser: results.map((entry) => textOf(entry?.accountNo)),
  });
}

export function closeModal(form: ProcessingFormState): void {
  form.setState({ chooser: null });
}

export function pickAccount(form: ProcessingFormState, index: number): void {
  const results = form.searchResults;
  if (results !== null && index !== form.selectedIndex) {
    const previous = form.selectedIndex;
    form.selectedIndex = index;
    try {
      _setData(form, results);
    } catch (error) {
      // The view keeps the account it showed, and the sheet stays open for another pick.
      form.selectedIndex = previous;
      debugLog(`account ${index} cannot be shown: ${String(error)}`);
      showToast(ACCOUNT_NOT_SHOWN);
      return;
    }
  }
  closeModal(form);
}

export function _doCalc(form: ProcessingFormState, text: string): void {
  const split = splitTexts(text, form.monthlyInst, form.lateCharge, form.adchBalance);
  if (split === null) return;
  form.instPartController.text = split.inst;
  form.overduePartController.text = split.overdue;
  form.adchPartController.text = split.adch;
}
