import type { AccountLookup } from '@/storage/LocalAccounts';
import type { AccountList, SearchBy } from '@/domain/accounts';
import type { JsonObject } from '@/domain/json';
import { EMPTY_BOOKING, type BookingData } from '@/domain/booking';
import { draftFor, type InstDraft } from '@/domain/instDraft';
import type { HeldRef } from '@/domain/recordRef';
import { Store } from '@/platform/store';
import type { PendingQueue } from '@/storage/PendingQueue';
import { ProgressDialog } from '@/ui/ProgressDialog';
import { TextController } from '@/ui/TextController';

import { agentStores } from '@/screens/agent/shared/agentStores';
import { appStores } from '@/screens/appStores';

import { _openresit } from '../shared/receipt';

import * as search from './accountSearch';
import * as booking from './booking';
import type { CollectionType, DuplicateAsk, FormNavigator, FormView } from './formView';
import * as submission from './instSubmission';
import * as instView from './installmentView';
import * as shell from './shell';
import * as startup from './startup';

export type { BookingData, CollectionType, FormNavigator, FormView };

export const FORM_SCREEN = 'ProcessingForm';

/**
 * The collection form's state: its text controllers, lists and records, with each operation
 * bound under its own name (the operations live in files by concern beside this one). Fields the
 * layout depends on live in `view`; setting a controller's text re-renders only the field bound
 * to it, so typing never rebuilds the whole form.
 */
export class ProcessingFormState {
  readonly progressDialog: ProgressDialog;

  // Installment view.
  readonly locController = new TextController();
  readonly regController = new TextController();
  readonly searchController = new TextController();
  readonly accountNoController = new TextController();
  readonly acctLocController = new TextController();
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly salesCdController = new TextController();
  readonly monthlyInstController = new TextController();
  readonly overdueBalController = new TextController();
  readonly adchBalController = new TextController();
  readonly instPartController = new TextController();
  readonly overduePartController = new TextController();
  readonly adchPartController = new TextController();
  readonly amountController = new TextController();
  readonly amountErrorController = new TextController();
  readonly remarksController = new TextController();

  // Booking view.
  readonly bookIcNoController = new TextController();
  readonly bookNameController = new TextController();
  readonly bookPhoneController = new TextController();
  readonly bookEmailController = new TextController();
  readonly bookRefNoController = new TextController();
  readonly bookRemarkController = new TextController();
  readonly bookAmountController = new TextController();
  bookingData: BookingData = { ...EMPTY_BOOKING };

  localAccounts: AccountLookup | null = null;
  searchResults: AccountList | null = null;
  selectedIndex = 0;
  /** The queue every screen of this run shares. */
  readonly pendingQueue: PendingQueue = agentStores().pendingQueue;
  /** The amount typed and its split over the shown account's figures. */
  instDraft: InstDraft = draftFor();
  agentId = '';
  agentCode = '';
  agentLocName = '';
  selectedAccount: JsonObject | null = null;
  started = false;
  /** A collection or booking is being recorded; a second SUBMIT waits for none. */
  recording = false;
  /** When the last collection or booking was recorded or queued (0: none in this run). */
  lastOutcomeAt = 0;
  /** The references of the last collection and booking sent, kept for a retry of the same values. */
  instRef: HeldRef | null = null;
  bookRef: HeldRef | null = null;

  private readonly state = new Store<FormView>({
    collectionType: '1',
    normalAgent: false,
    searchBy: 1,
    matchCount: 0,
    searchSaid: { text: '', said: 0 },
    chooser: null,
    logoutOpen: false,
    bookingErrors: {},
    duplicate: null,
    bookingHeld: false,
  });
  private duplicateAnswer: ((another: boolean) => void) | null = null;

  constructor(readonly router: FormNavigator) {
    this.progressDialog = new ProgressDialog(appStores().progressDialog, FORM_SCREEN);
  }

  get view(): FormView {
    return this.state.getSnapshot();
  }
  get collectionType(): CollectionType {
    return this.view.collectionType;
  }
  get normalAgent(): boolean {
    return this.view.normalAgent;
  }
  get searchBy(): SearchBy {
    return this.view.searchBy;
  }
  get matchCount(): number {
    return this.view.matchCount;
  }
  get searchSaid(): FormView['searchSaid'] {
    return this.view.searchSaid;
  }
  /** The number of queued records, as the Pending badge shows it. */
  get pendingCount(): number {
    return this.pendingQueue.length;
  }

  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;

  /** Rebuilds the layout with the given changes. */
  setState(patch: Partial<FormView>): void {
    // A patch that changes nothing redraws nothing (a search's fill often keeps the count).
    const keys = Object.keys(patch) as (keyof FormView)[];
    if (keys.every((key) => Object.is(patch[key], this.view[key]))) return;
    this.state.set({ ...this.view, ...patch });
  }

  // Start-up reads.
  readonly start = (): void => startup.start(this);
  readonly _checkCustType = (): Promise<void> => startup._checkCustType(this);
  readonly _readLocal = (): Promise<void> => startup._readLocal(this);
  readonly _loadAgentData = (): Promise<void> => startup._loadAgentData(this);
  readonly _readLocalInst = (): Promise<void> => startup._readLocalInst(this);

  // Shell: type choice, Pending badge, logout.
  readonly chooseCollectionType = (type: CollectionType): void =>
    shell.chooseCollectionType(this, type);
  readonly onPendingTap = (): void => shell.onPendingTap(this);
  readonly _openPending = (): Promise<void> => shell._openPending(this);
  readonly _doLogout = (): void => shell._doLogout(this);
  readonly cancelLogout = (): void => shell.cancelLogout(this);
  readonly confirmLogout = (): void => shell.confirmLogout(this);
  readonly waitingAtLogout = (pendingCount: number) =>
    shell.waitingAtLogout(pendingCount, this.view.bookingHeld);
  readonly goBack = (): void => shell.goBack(this);

  // Account search.
  readonly chooseSearchBy = (mode: SearchBy): void => search.chooseSearchBy(this, mode);
  readonly _doReq = (key: string): Promise<void> => search._doReq(this, key);
  readonly _searchRec = (key: string): Promise<void> => search._searchRec(this, key);
  readonly submitSearch = (): void => search.submitSearch(this);

  // Installment view: fill and clear, chooser, split.
  /** The fill from `list` at `selectedIndex`; without a list, the clear. Throws when the fill cannot complete. */
  _setData(list?: AccountList): void {
    instView._setData(this, list);
  }
  readonly showModal = (): void => instView.showModal(this);
  readonly closeModal = (): void => instView.closeModal(this);
  readonly pickAccount = (index: number): void => instView.pickAccount(this, index);
  readonly _doCalc = (text: string): void => instView._doCalc(this, text);
  readonly sentEntries = (): instView.SentEntries => instView.sentEntries(this);
  readonly _clearSent = (sent: instView.SentEntries): void => instView.clearSent(this, sent);

  // A possible double at SUBMIT: the dialog, and the agent's answer.
  readonly askDuplicate = (ask: DuplicateAsk): Promise<boolean> =>
    new Promise((resolve) => {
      this.duplicateAnswer?.(false);
      this.duplicateAnswer = resolve;
      this.setState({ duplicate: ask });
    });
  readonly answerDuplicate = (another: boolean): void => {
    const answer = this.duplicateAnswer;
    this.duplicateAnswer = null;
    this.setState({ duplicate: null });
    answer?.(another);
  };

  // Installment submission.
  readonly _submitRecInst = (): Promise<void> => submission._submitRecInst(this);
  readonly _openresit = (transid: string | null): void => _openresit(transid);

  // Booking fee.
  readonly _submitBooking = (): Promise<void> => booking._submitBooking(this);
}
