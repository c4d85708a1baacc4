import { act, render, screen } from '@testing-library/react-native';

import { ProgressHost } from './progressHost';

import { freshAppStores } from '../../test/fakes/appStores';

// The root's host loads the dialog's view with the screens' code when a dialog is first shown.
describe('ProgressHost', () => {
  it('draws nothing before any dialog, then one shown before its view came, then the next one', async () => {
    const dialogs = freshAppStores().progressDialog;
    await render(<ProgressHost dialogs={dialogs} />);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();

    await act(() => void dialogs.show('Home'));
    expect(await screen.findByTestId('progress-dialog')).toBeTruthy();

    await act(() => void dialogs.hide());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();

    // The view is in by now: the next dialog is drawn in the same pass.
    await act(() => void dialogs.show('Home'));
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
  });
});
