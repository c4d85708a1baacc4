import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@/ui/theme';

import { InstView } from './InstView';
import { ProcessingFormState } from './ProcessingFormState';
import { SPLIT_LABELS } from './formTexts';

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
];
// The split of the amount is read, never typed or tabbed to: plain text, each under its label.
const SPLIT = [
  ['inst-inst-part', SPLIT_LABELS.inst],
  ['inst-overdue-part', SPLIT_LABELS.overdue],
  ['inst-adch-part', SPLIT_LABELS.adch],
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

test('the split is plain text after its label, no field to tab to', async () => {
  await renderView();
  const texts = screen.container
    .queryAll((node) => String(node.type) === 'Text')
    .map((node) => node.props.testID ?? String(node.props.children));
  for (const [testID, label] of SPLIT) {
    const part = screen.getByTestId(testID!);
    expect([testID, String(part.type), part.props.focusable]).toEqual([testID, 'Text', undefined]);
    expect(texts.indexOf(testID!) - texts.lastIndexOf(label!)).toBe(1);
  }
});
