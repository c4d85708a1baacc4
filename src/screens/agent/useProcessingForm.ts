import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  customerAccountsOf,
  figureTexts,
  searchAccounts,
  toAccountView,
  type SearchBy,
} from '@/domain/accounts';
import { parseAgentData } from '@/domain/agentData';
import { splitTexts } from '@/domain/apportion';
import { decodeBody } from '@/domain/charset';
import { bearerHeaders, installmentInfoUrl } from '@/domain/collectionQueries';
import { config } from '@/config';
import { isConnected } from '@/platform/connectivity';
import { httpGet, isSocketError } from '@/platform/http';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';
import type { InstModel } from '@/storage/InstModel';
import { JsonFile } from '@/storage/JsonFile';
import { readPendingQueue } from '@/storage/PendingQueue';
import { ProgressDialog, ProgressDialogType, useProgressDialog } from '@/ui/ProgressDialog';
import { TextController } from '@/ui/TextController';

export type CollectionType = '1' | '2';

/** The saved texts of the booking view. */
export interface BookingData {
  icNo: string;
  name: string;
  phone: string;
  email: string;
  refNo: string;
  remark: string;
  amount: string;
}

/** What the form's layout is drawn from; replaced as a whole at every rebuild. */
export interface FormView {
  collectionType: CollectionType;
  normalAgent: boolean;
  searchBy: SearchBy;
  matchCount: number;
  pendingCount: number;
  /** The account numbers listed by the open chooser; null while it is closed. */
  chooser: readonly string[] | null;
  logoutOpen: boolean;
}

export interface FormNavigator {
  push(href: string): void;
  back(): void;
  canGoBack(): boolean;
  replace(href: string): void;
}

export const PENDING_ROUTE = '/pending-inst';

const SCREEN = 'ProcessingForm';
const EMPTY_KEY: Record<SearchBy, string> = {
  1: 'Account No cannot be empty',
  2: 'NRIC No cannot be empty',
};
const OFFLINE_SEARCH = 'Internet connection error.\nSearching from local data.';
const ONLINE_SEARCH_FAILED = 'Error Find record online.\nSearching local data.';
const NOT_FOUND = 'No record found for this account number';
const NOTHING_PENDING = 'No pending item found.';
export const ACCOUNT_NOT_SHOWN = 'This account cannot be shown.';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The collection form's state: its text controllers, lists and records, and the operations on
 * them. Fields the layout depends on live in `view`; setting a controller's text re-renders only
 * the field bound to it, so typing never rebuilds the whole form.
 */
export class ProcessingFormState {
  progressDialog: ProgressDialog;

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
  readonly remarksController = new TextController();

  // Booking view.
  readonly bookIcNoController = new TextController();
  readonly bookNameController = new TextController();
  readonly bookPhoneController = new TextController();
  readonly bookEmailController = new TextController();
  readonly bookRefNoController = new TextController();
  readonly bookRemarkController = new TextController();
  readonly bookAmountController = new TextController();
  bookingData: BookingData = {
    icNo: '',
    name: '',
    phone: '',
    email: '',
    refNo: '',
    remark: '',
    amount: '',
  };

  localAccounts: readonly unknown[] | null = null;
  searchResults: readonly unknown[] | null = null;
  selectedIndex = 0;
  localDocument: unknown = null;
  pendingQueue: InstModel[] = [];
  monthlyInst = 0;
  lateCharge = 0;
  adchBalance = 0;
  agentId = '';
  agentCode = '';
  agentLocName = '';
  selectedAccount: unknown = null;

  private current: FormView = {
    collectionType: '1',
    normalAgent: false,
    searchBy: 1,
    matchCount: 0,
    pendingCount: 0,
    chooser: null,
    logoutOpen: false,
  };
  private readonly listeners = new Set<() => void>();
  private started = false;

  constructor(private readonly router: FormNavigator) {
    this.progressDialog = new ProgressDialog(SCREEN, ProgressDialogType.Normal, false, true);
  }

  get view(): FormView {
    return this.current;
  }
  get collectionType(): CollectionType {
    return this.current.collectionType;
  }
  get normalAgent(): boolean {
    return this.current.normalAgent;
  }
  get searchBy(): SearchBy {
    return this.current.searchBy;
  }
  get matchCount(): number {
    return this.current.matchCount;
  }
  get pendingCount(): number {
    return this.current.pendingCount;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): FormView => this.current;

  /** Rebuilds the layout with the given changes. */
  setState(patch: Partial<FormView>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  readonly bindProgressDialog = (dialog: ProgressDialog): void => {
    this.progressDialog = dialog;
  };

  /** The four start-up reads, started in order, none waiting for another. */
  readonly start = (): void => {
    if (this.started) return;
    this.started = true;
    void this._checkCustType();
    void this._readLocal();
    void this._loadAgentData();
    void this._readLocalInst();
  };

  readonly _checkCustType = async (): Promise<void> => {
    try {
      this.setState({ normalAgent: await AppPrefs.isNormalAgent() });
    } catch (error) {
      debugLog(`agent role unreadable: ${String(error)}`);
    }
  };

  readonly _readLocal = async (): Promise<void> => {
    try {
      const content = await JsonFile.readContent();
      this.localDocument = JSON.parse(content) as unknown;
    } catch {
      // Missing, emptied at logout, or not JSON: the local search then finds nothing.
      return;
    }
    const accounts = customerAccountsOf(this.localDocument);
    this.localAccounts = accounts.kind === 'list' ? accounts.list : null;
  };

  readonly _loadAgentData = async (): Promise<void> => {
    try {
      const data = parseAgentData(await AppPrefs.getAgentData());
      // Without the agent's data the agent is unknown: the login ID is not taken either.
      if (data === null) return;
      this.locController.text = data.agent.locationCode ?? '';
      this.regController.text = data.agent.regionCode ?? '';
      this.agentCode = data.agent.agentCode ?? '';
      this.agentLocName = data.agent.locationName ?? '';
      this.agentId = await AppPrefs.getAgentID();
    } catch (error) {
      debugLog(`agent data unreadable: ${String(error)}`);
    }
  };

  readonly _readLocalInst = async (): Promise<void> => {
    this.pendingQueue = [];
    debugLog('read local');
    try {
      const { records } = await readPendingQueue();
      this.pendingQueue = [...records];
    } catch (error) {
      debugLog(`pending queue unreadable: ${String(error)}`);
    }
    this.setState({ pendingCount: this.pendingQueue.length });
  };

  readonly onPendingTap = (): void => {
    if (this.pendingCount > 0) void this._openPending();
    else showToast(NOTHING_PENDING);
  };

  /** Opens the pending list; the form recounts when it comes back into view. */
  readonly _openPending = async (): Promise<void> => {
    this.router.push(PENDING_ROUTE);
  };

  readonly chooseCollectionType = (type: CollectionType): void => {
    if (type === '2' && !this.normalAgent) return;
    if (type !== this.collectionType) this.setState({ collectionType: type });
  };

  // Logout.

  readonly _doLogout = (): void => {
    this.setState({ logoutOpen: true });
  };

  readonly cancelLogout = (): void => {
    this.setState({ logoutOpen: false });
  };

  readonly confirmLogout = (): void => {
    const writes: Promise<unknown>[] = [
      AppPrefs.setIsUserLogged(false),
      AppPrefs.setAgentLoginDt(''),
      AppPrefs.setAgentToken(''),
      AppPrefs.setAgentData(''),
      AppPrefs.setAgentID(''),
      JsonFile.writeContent(''),
    ];
    // Nobody waits for these; a failed one only reaches the debug log.
    for (const write of writes) {
      write.catch((error: unknown) => debugLog(`logout write failed: ${String(error)}`));
    }
    this.setState({ logoutOpen: false });
    this.goBack();
  };

  /** Back to the home screen, which stays below the form. */
  readonly goBack = (): void => {
    if (this.router.canGoBack()) this.router.back();
    else this.router.replace('/');
  };

  // Search.

  readonly chooseSearchBy = (mode: SearchBy): void => {
    if (mode === this.searchBy) return;
    this._setData();
    this.setState({ searchBy: mode });
  };

  readonly _doReq = async (key: string): Promise<void> => {
    const searchBy = this.searchBy;
    if (key === '') {
      showToast(EMPTY_KEY[searchBy]);
      return;
    }
    if (!(await isConnected())) {
      debugLog('no internet');
      showToast(OFFLINE_SEARCH);
      this._searchRec(key);
      return;
    }
    const dialog = this.progressDialog;
    dialog.show();
    let open = true;
    const close = () => {
      if (open) dialog.dismiss();
      open = false;
    };
    try {
      const token = await AppPrefs.getAgentToken();
      const url = installmentInfoUrl(config.collectionBaseUrl, searchBy, key);
      debugLog(url);
      const reply = await httpGet(url, { headers: bearerHeaders(token) });
      close();
      if (reply.status !== 200) throw new Error(`installmentInfo answered ${reply.status}`);
      const body = decodeBody(reply.body, reply.headers['content-type']);
      debugLog(body);
      const accounts = customerAccountsOf(JSON.parse(body));
      this.selectedIndex = 0;
      if (accounts.kind === 'absent') {
        this.searchResults = null;
        this._setData();
        return;
      }
      if (accounts.kind === 'invalid') throw new Error('customerAccounts is not a list');
      this.searchResults = accounts.list;
      this._setData(accounts.list);
    } catch (error) {
      close();
      debugLog(`online search failed: ${error instanceof Error ? error.message : String(error)}`);
      showToast(isSocketError(error) ? OFFLINE_SEARCH : ONLINE_SEARCH_FAILED);
      this._searchRec(key);
    }
  };

  readonly _searchRec = (key: string): void => {
    const found =
      this.localAccounts === null ? [] : searchAccounts(this.localAccounts, this.searchBy, key);
    this.searchResults = found;
    this.selectedIndex = 0;
    try {
      this._setData(found);
    } catch {
      showToast(NOT_FOUND);
      this._setData();
    }
  };

  /** The fill from `list` at `selectedIndex`; without a list, the clear. Throws when the fill cannot complete. */
  _setData(list?: readonly unknown[]): void {
    if (list === undefined) {
      this.clearView();
      return;
    }
    if (list.length === 0) throw new Error('no account in the list');
    const entry = list[this.selectedIndex];
    const account = toAccountView(entry);
    const figures = figureTexts(account);
    this.selectedAccount = entry;
    this.accountNoController.text = account.accountNo;
    this.acctLocController.text = account.locationCode;
    this.nameController.text = account.name;
    this.phoneController.text = account.mobileNo;
    this.salesCdController.text = account.saleCode;
    this.monthlyInst = account.monthlyInst;
    this.lateCharge = account.lateCharge;
    this.adchBalance = account.adchBalance;
    this.monthlyInstController.text = figures.monthlyInst;
    this.overdueBalController.text = figures.lateCharge;
    this.adchBalController.text = figures.adchBalance;
    this.instPartController.clear();
    this.overduePartController.clear();
    this.adchPartController.clear();
    this.amountController.clear();
    this.setState({ matchCount: list.length });
    debugLog(JSON.stringify(list));
  }

  private clearView(): void {
    for (const controller of [
      this.searchController,
      this.accountNoController,
      this.acctLocController,
      this.nameController,
      this.phoneController,
      this.salesCdController,
      this.monthlyInstController,
      this.overdueBalController,
      this.adchBalController,
      this.instPartController,
      this.overduePartController,
      this.adchPartController,
      this.amountController,
      this.remarksController,
    ]) {
      controller.clear();
    }
    this.monthlyInst = 0;
    this.lateCharge = 0;
    this.adchBalance = 0;
    this.selectedAccount = null;
    this.setState({ matchCount: 0 });
  }

  readonly submitSearch = (): void => {
    void this._doReq(this.searchController.text);
  };

  // Account chooser.

  readonly showModal = (): void => {
    const results = this.searchResults;
    if (results === null || results.length === 0) return;
    this.setState({
      chooser: results.map((entry) =>
        typeof entry === 'object' && entry !== null && !Array.isArray(entry)
          ? textOf((entry as Record<string, unknown>).accountNo)
          : '',
      ),
    });
  };

  readonly closeModal = (): void => {
    this.setState({ chooser: null });
  };

  readonly pickAccount = (index: number): void => {
    const results = this.searchResults;
    if (results !== null && index !== this.selectedIndex) {
      const previous = this.selectedIndex;
      this.selectedIndex = index;
      try {
        this._setData(results);
      } catch (error) {
        // The view keeps the account it showed, and the sheet stays open for another pick.
        this.selectedIndex = previous;
        debugLog(`account ${index} cannot be shown: ${String(error)}`);
        showToast(ACCOUNT_NOT_SHOWN);
        return;
      }
    }
    this.closeModal();
  };

  // Amount.

  readonly _doCalc = (text: string): void => {
    const split = splitTexts(text, this.monthlyInst, this.lateCharge, this.adchBalance);
    if (split === null) return;
    this.instPartController.text = split.inst;
    this.overduePartController.text = split.overdue;
    this.adchPartController.text = split.adch;
  };
}

/** The form's state object, made once per screen, and the view it currently draws. */
export function useProcessingForm(): { form: ProcessingFormState; view: FormView } {
  const router = useRouter();
  const [form] = useState(() => new ProcessingFormState(router));
  const view = useSyncExternalStore(form.subscribe, form.getSnapshot, form.getSnapshot);

  const progressDialog = useProgressDialog(SCREEN);
  useEffect(() => {
    form.bindProgressDialog(progressDialog);
  });

  useEffect(() => {
    form.start();
  }, [form]);

  // Back from the pending list: recount. The first focus is covered by the start-up read.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void form._readLocalInst();
      focusedBefore.current = true;
    }, [form]),
  );

  return { form, view };
}
