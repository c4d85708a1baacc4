import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@/ui/theme';

import { InstView } from './InstView';
import { ProcessingFormState } from './ProcessingFormState';

const router = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };

async function renderView() {
  const form = new ProcessingFormState(router);
  await render(
    <PaperProvider theme={theme}>
      <InstView form={form} searchBy={2} />
    </PaperProvider>,
  );
}

const READ_ONLY = [
  'inst-loc',
  'inst-reg',
  'inst-account-no',
  'inst-acct-loc',
  'inst-name',
  'inst-sales-cd',
  'inst-monthly-inst',
  'inst-overdue-bal',
  'inst-adch-bal',
  'inst-inst-part',
  'inst-overdue-part',
  'inst-adch-part',
];
const EDITABLE = ['inst-search', 'inst-phone', 'inst-amount', 'inst-remarks'];

// One render for all fields: [testID, state] pairs name the field that differs.
test('read-only fields are no tab stops and are announced disabled', async () => {
  await renderView();
  for (const testID of READ_ONLY) {
    const field = screen.getByTestId(testID);
    const state = [field.props.editable, field.props.focusable, field.props['aria-disabled']];
    expect([testID, state]).toEqual([testID, [false, false, true]]);
    expect(field).toBeDisabled();
  }
});

test('editable fields take focus and input', async () => {
  await renderView();
  for (const testID of EDITABLE) {
    const field = screen.getByTestId(testID);
    expect([testID, field.props.focusable]).not.toEqual([testID, false]);
    expect(field).not.toBeDisabled();
  }
});
