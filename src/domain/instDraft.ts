// The installment collection as the agent types it: the account's figures, the amount and its
// split, as one value. The split shown and the values sent at SUBMIT both come from it.
import { splitTexts } from './apportion';
import { FORM_INST_PARAMS, queryText, type FormInstParam } from './contentQueries';
import type { JsonObject } from './json';

/** The account's balances the amount is split over, in ringgit. */
export interface DraftFigures {
  monthlyInst: number;
  lateCharge: number;
  adchBalance: number;
}

/** The amount's parts as shown and sent: instalment, overdue interest, ADCH. */
export interface SplitShown {
  inst: string;
  overdue: string;
  adch: string;
}

export interface InstDraft {
  readonly figures: DraftFigures;
  /** The amount as typed. */
  readonly amount: string;
  /** The split of the last amount that parsed; empty until one does. */
  readonly split: SplitShown;
}

const NO_FIGURES: DraftFigures = { monthlyInst: 0, lateCharge: 0, adchBalance: 0 };
export const NO_SPLIT: SplitShown = { inst: '', overdue: '', adch: '' };

/** A draft with no amount yet, over the given account's figures (none: nothing shown). */
export function draftFor(figures: DraftFigures = NO_FIGURES): InstDraft {
  return { figures, amount: '', split: NO_SPLIT };
}

/** The draft with a new amount; text that does not parse keeps the split it had. */
export function withAmount(draft: InstDraft, text: string): InstDraft {
  const { monthlyInst, lateCharge, adchBalance } = draft.figures;
  const split = splitTexts(text, monthlyInst, lateCharge, adchBalance);
  return { ...draft, amount: text, split: split ?? draft.split };
}

/** What the form holds beside the draft: the agent's codes and the entries typed. */
export interface InstEntries {
  locNo: string;
  regNo: string;
  agentId: string;
  agentCode: string;
  account: JsonObject | null;
  phone: string;
  remarks: string;
}

/** The seventeen values of the collection, each as the text it is sent as. */
export function instValues(entries: InstEntries, draft: InstDraft): Record<FormInstParam, string> {
  const { account } = entries;
  const raw: Record<FormInstParam, unknown> = {
    LocNo: entries.locNo,
    RegNo: entries.regNo,
    AccNo: account?.accountNo,
    AgentId: entries.agentId,
    icNo: account?.newIcNo,
    locName: account?.locationName,
    accType: account?.accountType,
    name: account?.name,
    paidAmnt: draft.amount,
    mobile: entries.phone,
    AccLoc: account?.locationCode,
    SalesCD: account?.saleCode,
    MonthlyInt: draft.split.inst,
    OverdueInt: draft.split.overdue,
    ADCHInt: draft.split.adch,
    remarks: entries.remarks,
    Updateby: entries.agentCode,
  };
  const texts = {} as Record<FormInstParam, string>;
  for (const name of FORM_INST_PARAMS) texts[name] = queryText(raw[name]);
  return texts;
}
