// The installment view's data: fill and clear, the account chooser, and the split of the amount.
import { figureTexts, toAccountView, type AccountList } from '@/domain/accounts';
import { draftFor, withAmount, type InstDraft } from '@/domain/instDraft';
import type { JsonObject } from '@/domain/json';
import { refAfter, type HeldRef } from '@/domain/recordRef';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';
import type { TextController } from '@/ui/TextController';

import type { FormLayout } from './formView';
import { ACCOUNT_NOT_SHOWN } from './formTexts';

/** What the installment view fills, clears and splits of the form. */
export interface InstViewForm extends FormLayout {
  readonly searchController: TextController;
  readonly accountNoController: TextController;
  readonly acctLocController: TextController;
  readonly nameController: TextController;
  readonly phoneController: TextController;
  readonly salesCdController: TextController;
  readonly monthlyInstController: TextController;
  readonly overdueBalController: TextController;
  readonly adchBalController: TextController;
  readonly instPartController: TextController;
  readonly overduePartController: TextController;
  readonly adchPartController: TextController;
  readonly amountController: TextController;
  readonly amountErrorController: TextController;
  readonly remarksController: TextController;
  readonly searchResults: AccountList | null;
  selectedIndex: number;
  selectedAccount: JsonObject | null;
  instDraft: InstDraft;
  instRef: HeldRef | null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The fill from `list` at `selectedIndex`; without a list, the clear. Throws when the fill cannot complete. */
export function _setData(form: InstViewForm, list?: AccountList): void {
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
  form.monthlyInstController.text = figures.monthlyInst;
  form.overdueBalController.text = figures.lateCharge;
  form.adchBalController.text = figures.adchBalance;
  const { monthlyInst, lateCharge, adchBalance } = account;
  showDraft(form, draftFor({ monthlyInst, lateCharge, adchBalance }));
  form.setState({ matchCount: list.length });
  debugLog(JSON.stringify(list));
}

/** The entries a SUBMIT took: once its outcome is shown, those still on screen are emptied. */
export interface SentEntries {
  readonly account: JsonObject | null;
  readonly search: string;
  readonly phone: string;
  readonly amount: string;
  readonly remarks: string;
}

export function sentEntries(form: InstViewForm): SentEntries {
  return {
    account: form.selectedAccount,
    search: form.searchController.text,
    phone: form.phoneController.text,
    amount: form.instDraft.amount,
    remarks: form.remarksController.text,
  };
}

/**
 * Empties what the SUBMIT took and leaves what the agent has typed or found since (while the
 * record was being stored), so the next collection's first entries are not lost. The account
 * view goes only while it still shows the account sent.
 */
export function clearSent(form: InstViewForm, sent: SentEntries): void {
  const sameAccount = form.selectedAccount === sent.account;
  const typed: [TextController, string][] = [
    [form.searchController, sent.search],
    [form.remarksController, sent.remarks],
  ];
  if (sameAccount) typed.push([form.phoneController, sent.phone]);
  for (const [controller, text] of typed) if (controller.text === text) controller.clear();
  if (sameAccount) {
    for (const controller of accountFields(form)) controller.clear();
    const amount = form.instDraft.amount;
    showDraft(form, amount === sent.amount ? draftFor() : withAmount(draftFor(), amount));
    form.selectedAccount = null;
    form.setState({ matchCount: 0 });
  }
  form.instRef = refAfter(form.instRef, 'cleared');
}

/** The fields a search fills from the chosen account, beside its phone and the split. */
const accountFields = (form: InstViewForm): TextController[] => [
  form.accountNoController,
  form.acctLocController,
  form.nameController,
  form.salesCdController,
  form.monthlyInstController,
  form.overdueBalController,
  form.adchBalController,
];

function clearView(form: InstViewForm): void {
  for (const controller of [
    form.searchController,
    form.phoneController,
    form.remarksController,
    ...accountFields(form),
  ]) {
    controller.clear();
  }
  showDraft(form, draftFor());
  form.selectedAccount = null;
  // Entries typed again after a clear are another collection.
  form.instRef = refAfter(form.instRef, 'cleared');
  form.setState({ matchCount: 0 });
}

export function showModal(form: InstViewForm): void {
  const results = form.searchResults;
  if (results === null || results.length === 0) return;
  form.setState({
    chooser: results.map((entry) => textOf(entry?.accountNo)),
  });
}

export function closeModal(form: InstViewForm): void {
  form.setState({ chooser: null });
}

export function pickAccount(form: InstViewForm, index: number): void {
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

/** Takes the draft and shows its amount and split; each field redraws only when its text changes. */
function showDraft(form: InstViewForm, draft: InstDraft): void {
  // A refusal is of the amount SUBMIT found; another amount stands unjudged until the next.
  if (draft.amount !== form.instDraft.amount) form.amountErrorController.clear();
  form.instDraft = draft;
  form.amountController.text = draft.amount;
  form.instPartController.text = draft.split.inst;
  form.overduePartController.text = draft.split.overdue;
  form.adchPartController.text = draft.split.adch;
}

export function _doCalc(form: InstViewForm, text: string): void {
  showDraft(form, withAmount(form.instDraft, text));
}
