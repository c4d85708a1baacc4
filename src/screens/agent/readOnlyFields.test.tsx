import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@/ui/theme';

import { InstView } from './InstView';
import { ProcessingFormState } from './processingForm/ProcessingFormState';

const router = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };

function renderView() {
  const form = new ProcessingFormState(router);
  render(
    <PaperProvider theme={theme}>
      <InstView form={form} searchBy={2} matchCount={0} />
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

test.each(READ_ONLY)('%s is no tab stop and is announced disabled', (testID) => {
  renderView();
  const field = screen.getByTestId(testID);
  expect(field.props.editable).toBe(false);
  expect(field.props.focusable).toBe(false);
  expect(field.props['aria-disabled']).toBe(true);
  expect(field).toBeDisabled();
});

test.each(EDITABLE)('%s takes focus and input', (testID) => {
  renderView();
  const field = screen.getByTestId(testID);
  expect(field.props.focusable).not.toBe(false);
  expect(field).not.toBeDisabled();
});
