// The app's one modal waiting indicator, its state: a plain store, no React. Its open/closed
// state is shared by every ProgressDialog object, so a screen may close a dialog that another
// screen's object opened. ProgressDialog.tsx draws it.
import { debugLog } from '@/platform/log';
import { Store } from '@/platform/store';

export enum ProgressDialogType {
  Normal = 'Normal',
}

/** One opened dialog: the entry the host draws until it is popped. */
interface DialogRoute {
  readonly id: number;
  built: boolean;
  tornDown: boolean;
}

/** The stack holding the open dialog: at most one entry. */
interface DialogHandle {
  canPop(): boolean;
  pop(): void;
}

const shared = {
  showing: false,
  hostScreen: '',
  kind: ProgressDialogType.Normal,
  backDismissible: false,
  logEnabled: true,
  dialogHandle: null as DialogHandle | null,
};

// The dialog drawn, if any.
export const shown = new Store<DialogRoute | null>(null);
let nextId = 1;
// Opened dialogs whose view has not gone yet, by id.
const live = new Map<number, DialogRoute>();

function log(line: string): void {
  if (shared.logEnabled) debugLog(line);
}

function publish(route: DialogRoute | null): void {
  shown.set(route);
}

const stack: DialogHandle = {
  canPop: () => shown.getSnapshot() !== null,
  pop: () => {
    if (shown.getSnapshot() === null) throw new Error('No dialog to pop');
    publish(null);
  },
};

/** Runs once per opened dialog, whatever closed it. */
function tearDown(route: DialogRoute): void {
  if (route.tornDown) return;
  route.tornDown = true;
  live.delete(route.id);
  // A dialog opened since then stays counted as showing.
  const drawn = shown.getSnapshot();
  if (drawn === null || drawn === route) shared.showing = false;
  log('ProgressDialog dismissed by back button');
}

/** A dialog popped before its view was ever built goes right after the closing call, as a drawn one would. */
function tearDownUnbuilt(route: DialogRoute | null): void {
  if (route !== null && !route.built) queueMicrotask(() => tearDown(route));
}

function hideShared(): boolean {
  if (!shared.showing) {
    log('ProgressDialog already dismissed');
    return false;
  }
  try {
    shared.showing = false;
    const route = shown.getSnapshot();
    (shared.dialogHandle ?? stack).pop();
    log('ProgressDialog dismissed');
    tearDownUnbuilt(route);
    return true;
  } catch {
    return false;
  }
}

export class ProgressDialog {
  body: DialogRoute | null = null;

  constructor(
    hostScreen: string,
    kind: ProgressDialogType,
    backDismissible: boolean,
    logEnabled: boolean,
  ) {
    shared.hostScreen = hostScreen;
    shared.kind = kind;
    shared.backDismissible = backDismissible;
    shared.logEnabled = logEnabled;
  }

  show(): void {
    if (shared.showing) {
      log('ProgressDialog already shown/showing');
      return;
    }
    this.body = { id: nextId++, built: false, tornDown: false };
    live.set(this.body.id, this.body);
    shared.showing = true;
    log('ProgressDialog shown');
    publish(this.body);
  }

  async hide(): Promise<boolean> {
    return hideShared();
  }

  dismiss(): void {
    if (!shared.showing) {
      log('ProgressDialog already dismissed');
      return;
    }
    try {
      shared.showing = false;
      const handle = shared.dialogHandle ?? stack;
      if (handle.canPop()) {
        const route = shown.getSnapshot();
        handle.pop();
        log('ProgressDialog dismissed');
        tearDownUnbuilt(route);
      } else {
        log('Cant pop ProgressDialog');
      }
    } catch {
      // Closing never fails the caller.
    }
  }
}

/** A new object at every render, as each screen makes its own. */
export function useProgressDialog(hostScreen: string): ProgressDialog {
  return new ProgressDialog(hostScreen, ProgressDialogType.Normal, false, true);
}

export function isProgressDialogShowing(): boolean {
  return shared.showing;
}

/** The screen that constructed a ProgressDialog last. */
export function progressDialogHostScreen(): string {
  return shared.hostScreen;
}

export function bodyBuilt(id: number): void {
  const route = live.get(id);
  if (route !== undefined) route.built = true;
  shared.dialogHandle = stack;
}

export function bodyGone(id: number): void {
  const route = live.get(id);
  if (route !== undefined) tearDown(route);
}

/** Back or Escape while the dialog is up: closes it only when it allows it. */
export function backOrEscape(): void {
  if (shared.backDismissible) hideShared();
}

/** Tests start from a closed dialog with the default settings. */
export function resetProgressDialogForTests(): void {
  shared.showing = false;
  shared.dialogHandle = null;
  shared.logEnabled = true;
  live.clear();
  shown.set(null);
}

/** Whether Back may close the open dialog. */
export const backDismissible = (): boolean => shared.backDismissible;

/** The modal's own dismiss (the accessibility escape gesture), when Back may close it. */
export const dismissedByBack = (): void => {
  hideShared();
};
