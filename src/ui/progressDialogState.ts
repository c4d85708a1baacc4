// The app's one modal waiting indicator, its state: a plain store, no React. The composition root
// makes one for the app; every screen's ProgressDialog opens and closes that one, so a screen may
// close a dialog that another screen opened. ProgressDialog.tsx draws it, whenever it mounts: a
// host mounted after a show still draws the open dialog.
import { Store } from '@/platform/store';

export enum ProgressDialogType {
  Normal = 'Normal',
}

/** One opened dialog: the entry the host draws until it is popped. */
export interface DialogRoute {
  readonly id: number;
  built: boolean;
  tornDown: boolean;
}

export interface ProgressDialogState {
  /** A dialog is open. */
  readonly showing: boolean;
  /** The screen whose dialog object opened it last ("" before any). */
  readonly hostScreen: string;
  /** The dialog to draw, if any. */
  readonly route: DialogRoute | null;
}

/** Fixed for the app's one dialog when it is made. */
export interface ProgressDialogSettings {
  kind: ProgressDialogType;
  /** Whether the platform back action may close it. */
  backDismissible: boolean;
  logEnabled: boolean;
  log: (line: string) => void;
}

const CLOSED: ProgressDialogState = { showing: false, hostScreen: '', route: null };

export class ProgressDialogStore {
  private readonly state = new Store<ProgressDialogState>(CLOSED);
  private nextId = 1;
  // Opened dialogs whose view has not gone yet, by id.
  private readonly live = new Map<number, DialogRoute>();

  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;

  constructor(readonly settings: ProgressDialogSettings) {}

  private log(line: string): void {
    if (this.settings.logEnabled) this.settings.log(line);
  }

  private patch(next: Partial<ProgressDialogState>): void {
    this.state.set({ ...this.state.getSnapshot(), ...next });
  }

  /** Opens the dialog over `hostScreen`; the route opened, or null when one was open already. */
  show(hostScreen: string): DialogRoute | null {
    if (this.getSnapshot().showing) {
      this.log('ProgressDialog already shown/showing');
      return null;
    }
    const route: DialogRoute = { id: this.nextId++, built: false, tornDown: false };
    this.live.set(route.id, route);
    this.log('ProgressDialog shown');
    this.patch({ showing: true, hostScreen, route });
    return route;
  }

  /** True when an open dialog was closed. */
  hide(): boolean {
    if (!this.getSnapshot().showing) {
      this.log('ProgressDialog already dismissed');
      return false;
    }
    try {
      this.pop();
      this.log('ProgressDialog dismissed');
      return true;
    } catch {
      return false;
    }
  }

  dismiss(): void {
    if (!this.getSnapshot().showing) {
      this.log('ProgressDialog already dismissed');
      return;
    }
    try {
      if (this.getSnapshot().route !== null) {
        this.pop();
        this.log('ProgressDialog dismissed');
      } else {
        this.patch({ showing: false });
        this.log('Cant pop ProgressDialog');
      }
    } catch {
      // Closing never fails the caller.
    }
  }

  /** The host drew the dialog's body. */
  bodyBuilt(id: number): void {
    const route = this.live.get(id);
    if (route !== undefined) route.built = true;
  }

  /** The dialog's body went, whatever took it away. */
  bodyGone(id: number): void {
    const route = this.live.get(id);
    if (route !== undefined) this.tearDown(route);
  }

  /** Back or Escape while the dialog is up: closes it only when it allows it. */
  backOrEscape(): void {
    if (this.settings.backDismissible) this.hide();
  }

  private pop(): void {
    const { route } = this.getSnapshot();
    if (route === null) throw new Error('No dialog to pop');
    this.patch({ showing: false, route: null });
    // A dialog popped before any host drew it goes right after the closing call, as a drawn one would.
    if (!route.built) queueMicrotask(() => this.tearDown(route));
  }

  /** Runs once per opened dialog, whatever closed it. */
  private tearDown(route: DialogRoute): void {
    if (route.tornDown) return;
    route.tornDown = true;
    this.live.delete(route.id);
    // A dialog opened since then stays open; this one, if still drawn, is closed.
    if (this.getSnapshot().route === route) this.patch({ showing: false, route: null });
    this.log('ProgressDialog dismissed by back button');
  }
}

/** What a screen holds: opens and closes the app's dialog over this screen. Making one changes nothing. */
export class ProgressDialog {
  /** The dialog opened by this object's latest show. */
  body: DialogRoute | null = null;

  constructor(
    private readonly dialogs: ProgressDialogStore,
    readonly hostScreen: string,
  ) {}

  show(): void {
    const opened = this.dialogs.show(this.hostScreen);
    if (opened !== null) this.body = opened;
  }

  async hide(): Promise<boolean> {
    return this.dialogs.hide();
  }

  dismiss(): void {
    this.dialogs.dismiss();
  }
}
