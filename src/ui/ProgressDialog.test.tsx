import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import {
  ProgressDialog,
  ProgressDialogHost,
  ProgressDialogStore,
  ProgressDialogType,
} from './ProgressDialog';

let lines: string[];
let dialogs: ProgressDialogStore;

const store = (logEnabled = true) =>
  new ProgressDialogStore({
    kind: ProgressDialogType.Normal,
    backDismissible: false,
    logEnabled,
    log: (line) => lines.push(line),
  });

beforeEach(() => {
  lines = [];
  dialogs = store();
});

const make = (host = 'Home') => new ProgressDialog(dialogs, host);
const showing = () => dialogs.getSnapshot().showing;

function renderHost() {
  return render(<ProgressDialogHost dialogs={dialogs} />);
}

describe('ProgressDialog', () => {
  test('show opens one dialog with the loading text', async () => {
    await renderHost();
    await act(() => make().show());
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('progress-dialog-image')).toBeTruthy();
    expect(showing()).toBe(true);
    expect(lines).toEqual(['ProgressDialog shown']);
  });

  test('a second show opens no second dialog', async () => {
    await renderHost();
    const dialog = make();
    await act(() => {
      dialog.show();
      dialog.show();
    });
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    expect(lines).toEqual(['ProgressDialog shown', 'ProgressDialog already shown/showing']);
  });

  test.each([
    ['hide', (dialog: ProgressDialog) => dialog.hide(), true],
    ['dismiss', (dialog: ProgressDialog) => dialog.dismiss(), undefined],
  ])('%s closes the dialog, then its teardown is logged', async (_how, close, returned) => {
    await renderHost();
    const dialog = make();
    await act(() => dialog.show());
    let result: unknown;
    await act(async () => {
      result = await close(dialog);
    });
    expect(result).toBe(returned);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(showing()).toBe(false);
    expect(lines).toEqual([
      'ProgressDialog shown',
      'ProgressDialog dismissed',
      'ProgressDialog dismissed by back button',
    ]);
  });

  test('hide and dismiss with no dialog open only log', async () => {
    await renderHost();
    const dialog = make();
    await expect(dialog.hide()).resolves.toBe(false);
    await act(() => dialog.dismiss());
    expect(lines).toEqual(['ProgressDialog already dismissed', 'ProgressDialog already dismissed']);
  });

  test('an object made by another screen closes the open dialog', async () => {
    await renderHost();
    await act(() => make('Home').show());
    const other = make('AgentLogin');
    // Making an object changes nothing: the dialog stays over the screen that opened it.
    expect(dialogs.getSnapshot().hostScreen).toBe('Home');
    await act(() => other.dismiss());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(showing()).toBe(false);
  });

  test('constructing a new object keeps an open dialog open', async () => {
    await renderHost();
    await act(() => make().show());
    await act(() => {
      make();
    });
    expect(showing()).toBe(true);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
  });

  test('closed before it was ever drawn, the dialog still closes and logs its teardown', async () => {
    const dialog = make();
    dialog.show();
    dialog.dismiss();
    lines.push('caller goes on');
    expect(showing()).toBe(false);
    await Promise.resolve();
    await renderHost();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(lines).toEqual([
      'ProgressDialog shown',
      'ProgressDialog dismissed',
      'caller goes on',
      'ProgressDialog dismissed by back button',
    ]);
  });

  test('closing and reopening at once leaves the new dialog counted as open', async () => {
    await renderHost();
    const dialog = make();
    await act(() => dialog.show());
    await act(() => {
      dialog.dismiss();
      dialog.show();
    });
    expect(showing()).toBe(true);
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    expect(lines).toEqual([
      'ProgressDialog shown',
      'ProgressDialog dismissed',
      'ProgressDialog shown',
      'ProgressDialog dismissed by back button',
    ]);
  });

  test('a host mounted after the dialog was opened draws it, and it closes as ever', async () => {
    const dialog = make();
    dialog.show();
    await renderHost();
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await act(() => dialog.dismiss());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(lines).toEqual([
      'ProgressDialog shown',
      'ProgressDialog dismissed',
      'ProgressDialog dismissed by back button',
    ]);
  });

  test('a host that goes while the dialog is open closes it, and a new host draws none', async () => {
    const first = await renderHost();
    await act(() => make().show());
    await act(() => first.unmount());
    expect(showing()).toBe(false);
    await renderHost();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    await act(() => make().show());
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
  });

  test('with logging off nothing is written', async () => {
    dialogs = store(false);
    await renderHost();
    const dialog = make('Home');
    await act(() => {
      dialog.show();
      dialog.show();
    });
    await act(async () => {
      await dialog.hide();
    });
    expect(lines).toEqual([]);
  });

  test('the back action, the escape gesture and a tap outside leave the dialog open', async () => {
    type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: BackHandlerFn[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    try {
      await renderHost();
      await act(() => make().show());
      expect(handlers.length).toBeGreaterThan(0);
      // The handler consumes the back press so navigation does not pop the screen beneath.
      await act(() => {
        handlers.forEach((handler) =>
          expect(handler({ type: 'hardwareBackPress', timeStamp: Date.now() })).toBe(true),
        );
      });
      await fireEvent.press(screen.getByLabelText('Close modal'));
      await fireEvent(screen.getByTestId('progress-dialog'), 'accessibilityEscape');
      expect(showing()).toBe(true);
      expect(screen.getByTestId('progress-dialog')).toBeTruthy();
      expect(lines).toEqual(['ProgressDialog shown']);
    } finally {
      spy.mockRestore();
    }
  });
});
